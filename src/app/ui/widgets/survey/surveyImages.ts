/** The survey tile's pictures; a survey without its own picture shows the empty one. */
export const surveyImages = {
  placeholder: 'assets/images/placeholders/survey_widget_placeholder.png',
  empty: 'assets/images/emptyDataPlaceholder/survey_widget_placeholder.png',
};
