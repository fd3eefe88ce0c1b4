import { menuSectionTitles, screenKeys, screenRecord, type IconName, type ScreenKey } from './screenRecords';

export type MenuItem = { label: string; icon: IconName; screen: ScreenKey };

export type MenuSection = { title: string; items: readonly MenuItem[] };

/** Shown only to members of the charity network. */
export const institutionScreen: ScreenKey = 'institution';

/** The menu's sections in order, each with its items where their screens' records place them. */
export const accountMenuSections: readonly MenuSection[] = menuSectionTitles.map((title) => ({
  title,
  items: screenKeys
    .flatMap((screen) =>
      (screenRecord(screen).menu ?? [])
        .filter((place) => place.section === title)
        .map((place) => ({ place, item: { label: place.label, icon: place.icon, screen } })),
    )
    .sort((a, b) => a.place.at - b.place.at)
    .map(({ item }) => item),
}));

/** The sections as a member sees them: the charity item only when the record says so. */
export function visibleMenuSections(hasInstitutionNetwork: boolean): readonly MenuSection[] {
  if (hasInstitutionNetwork) return accountMenuSections;
  return accountMenuSections.map((section) => ({
    ...section,
    items: section.items.filter((item) => item.screen !== institutionScreen),
  }));
}
