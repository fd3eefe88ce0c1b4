type Part = { name: string; value: unknown; fileName?: string };

// React Native's FormData keeps a phone file as the { uri, name, type } record it is given;
// Node's would turn it into text, so the parts are recorded as appended.
export class RecordingForm {
  parts: Part[] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push(fileName === undefined ? { name, value } : { name, value, fileName });
  }
}

/** Puts the recording form in place of FormData around each test of the calling file. */
export function recordFormData() {
  const realFormData = global.FormData;
  beforeEach(() => {
    global.FormData = RecordingForm as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
  });
}

export const partsOf = (body: unknown) => (body as RecordingForm).parts;
