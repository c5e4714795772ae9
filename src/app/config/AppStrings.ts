/** Fixed texts of analytics records: the action and the column named by an item view. */
export const AppStrings = {
  view: 'View',
  download: 'Download',
  title: 'Title',
} as const;
