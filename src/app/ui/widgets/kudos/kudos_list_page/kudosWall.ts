/** Set by the approval list after a decision: the wall reads again the next time it starts. */
export const kudosWall = { isDirty: false };
