/*
 * Checks editedMessage on its two paths: a message with a note body, where text and attachment
 * change in two places and the type changes too, and a plain message, where only the outer fields
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatMessageType, QvFile } from '#qv_model';
import { editedMessage } from './edit-message-page';

/**
 * Its id 8 becomes the message's attachmentId.
 */
const file = new QvFile({ id: 8, file: 'https://files.example/plan.pdf', fileName: 'plan.pdf', name: 'plan.pdf' });

describe('editedMessage', () => {
  it('an automatic note changes its text in the message and in its note body, and is sent as an app message', () => {
    const note = ChatMessage.fromJson({
      id: 3,
      text: '',
      type: 'NewNoteMessage',
      process_app: { id: 1, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', note_message_app: { text: 'Gammel', attachment_id: 2, attachment_url: 'https://files.example/old.pdf', attachment_name: 'old.pdf' } },
    });
    // A null file means no attachment, so the note body's attachment 2 must be cleared as well as
    // the outer one.
    const edited = editedMessage(note, 'Ny tekst', null);
    expect(edited.type).toBe(ChatMessageType.appMessage);
    expect(edited.toJson()).toMatchObject({ type: 'NewAppMessage', text: 'Ny tekst', process_app: { note_message_app: { text: 'Ny tekst' } } });
    expect(edited.processApp!.noteMessageApp!.attachmentId).toBeNull();
    // The message as opened stays as it was (back returns it).
    expect(note.processApp!.noteMessageApp!.text).toBe('Gammel');
  });

  it('a plain message keeps its kind and takes the new file', () => {
    // Without a process_app there is no body to rewrite, so the copy is returned with its type
    // untouched.
    const message = ChatMessage.fromJson({ id: 4, text: '<p>Hei</p>', type: 'NewMessage' });
    const edited = editedMessage(message, '<p>Hei igjen</p>', file);
    expect([edited.type, edited.text, edited.attachmentId, edited.attachmentName, edited.attachmentUrl]).toEqual([ChatMessageType.message, '<p>Hei igjen</p>', 8, 'plan.pdf', 'https://files.example/plan.pdf']);
  });
});
