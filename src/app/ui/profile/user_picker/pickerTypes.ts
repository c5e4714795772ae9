/** Single or multiple selection. */
export enum PeoplePickerType {
  SINGLE_USER,
  MULTI_USER,
}

/** Whose people a picker lists: the users of a site, or the leave approvers. */
export enum BlockType {
  PEOPLE_BLOC,
  APPROVER_BLOC,
}
