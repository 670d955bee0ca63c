import { EngagementRoutes } from '../navigation/routeTable';
import { sectionMenuEntries, type FlagReader, type SectionMenuEntry } from '../navigation/sectionMenuEntries';

/** The remote flags that show the four person rankings. */
export interface PeopleFlags {
  readonly bestLikers: boolean;
  readonly bestCommenters: boolean;
  readonly worstLikers: boolean;
  readonly worstCommenters: boolean;
}

/** The section record names its rows' flags as texts; only these four exist. */
export function peopleFlagReader(flags: PeopleFlags): FlagReader {
  return (flag) => (Object.hasOwn(flags, flag) ? flags[flag as keyof PeopleFlags] : true);
}

/** The engagement menu: fixed rows, the person rankings whose flags are on, and the lines between groups. */
export function engagementMenuEntries(flags: PeopleFlags): SectionMenuEntry[] {
  return sectionMenuEntries(EngagementRoutes, peopleFlagReader(flags));
}
