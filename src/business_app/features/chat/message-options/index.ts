export * from './message-options';
export * from './message-options-dialogs';
export * from './edit-message-page';
export * from './note-editor-pages';
export * from './internal-notes';
export * from './application-notes-section';
