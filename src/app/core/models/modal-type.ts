/** The modal kinds the modal host can create. The service-facing texts keep their spelling. */
export enum ModalType {
  mutualLike = 'mutualLike',
  deleteAccountQuestions = 'deleteAccountQuestions',
  unmatchQuestions = 'unmatchQuestions',
  sendLike = 'sendLike',
  longformQuestionPicker = 'longformQuestionPicker',
  updateLongfromAnswer = 'updateLongfromAnswer',
  flagProfileQuestions = 'flagProfileQuestions',
  inappBrowser = 'inappBrowser',
}
