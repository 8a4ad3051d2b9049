/** Which list the Leads tab shows first. */
export type LeadsSegment = 'invites' | 'leads';

/** The shell's one way to change tab; Leads may be opened on a given list. */
export type OpenTab = (index: number, leadsOn?: LeadsSegment) => void;
