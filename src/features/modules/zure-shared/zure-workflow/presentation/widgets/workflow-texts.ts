// The panel's own texts, as the workflow has always shown them.
export const WorkflowTexts = {
  historyTitle: 'Work flow activities',
  taskActionLabel: 'Task Action',
  taskActionHint: 'Select task action',
  commentsLabel: 'Comments',
  commentsHint: 'Enter comments',
  saveLabel: 'save',
  checkingMessage: 'Checking task details... please wait',
  savedMessage: 'Task action saved successfully',
  saveFailedMessage: 'Problem occurred while saving task action, please try again',
  byPrefix: 'by ',
} as const;
