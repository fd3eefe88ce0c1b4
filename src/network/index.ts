// What this area offers the other areas: they import it from here, never from a page inside.
// Nothing yet; its screens reach the shell through app/parts, never through this file.
export {};
