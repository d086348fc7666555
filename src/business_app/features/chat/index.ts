export * from './chat-page-status';
export * from './message-status';
export * from './chat-bloc';
export * from './chat-message-builder';
export * from './chat-event-messages';
export * from './chat-holders';
// The options' "MessageStatus" stays in its own module (./message-options), apart from the delivery status above.
export {
  DeleteMessage,
  EditMessage,
  EditMessageBloc,
  EditMessagePermissionsCubit,
  EditMessagePermissionsState,
  EditMessagePermissionsStatus,
  MessageOptionsBloc,
  QvbEditMessagePermissionsCubit,
  QvsEditMessagePermissionsCubit,
  ResendMessageBloc,
  isNoteMessage,
  isTextMessage,
  offeredMessageOptions,
} from './message-options/message-options';
export * from './message-options/message-options-dialogs';
export * from './message-options/edit-message-page';
export * from './message-options/note-editor-pages';
export * from './message-options/internal-notes';
