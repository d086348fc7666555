/*
 * Drives a real BulkMessageBloc against a stub sender and checks both the request body it builds
 * and the statuses it passes through. A call to make builds the bloc, records each input handed to
 * the sender and each status name, and lets a test choose how the sending promise ends. The input
 * methods return nothing, so a test acts, awaits settle, and then reads the recorded arrays. The
 * newest bloc also sits in a module variable, from which the hook after each test disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BulkMessageInput, ProcessAppMessage, ProcessAppNoteMessage } from '#qv_model';
import type { Status } from '#qv_base';
import { BulkMessageBloc, type BulkMessageSender } from './bulk-message-bloc';
import { settle } from '#test_kit';

const user = { currentUser: { id: 17 } };
let bloc: BulkMessageBloc | null = null;
afterEach(() => bloc?.dispose());

/**
 * The send parameter decides the outcome: by default it resolves at once, while a test can pass a
 * rejecting promise or one it releases itself.
 */
function make(send: BulkMessageSender['messageBulkApplicants'] = () => Promise.resolve()) {
  const sent: BulkMessageInput[] = [];
  // The input is pushed before send runs, so a request is recorded even when its promise rejects.
  // The comma expression then returns send's promise, which is what the bloc awaits.
  const rest = { messageBulkApplicants: vi.fn((input: BulkMessageInput) => (sent.push(input), send(input))) };
  // The ids are in descending order on purpose for the order check: sorting them anywhere on the
  // way would give 7009 first and fail it.
  bloc = new BulkMessageBloc([7010, 7009], 13, user, rest);
  const statuses: string[] = [];
  // The status comes from a BehaviorSubject, which replays its current value on subscribing, so
  // each recorded list starts with StatusLoaded before anything is sent.
  bloc.status.subscribe((s: Status) => statuses.push(s.typeName));
  return { bloc, rest, sent, statuses };
}

const plain = new ProcessAppMessage({ text: '<p>Velkommen til neste runde</p>' });

describe('one request for the selection', () => {
  it.each([
    ['a message', (b: BulkMessageBloc) => b.iSendMessage(plain), 'NewMessage'],
    ['a note', (b: BulkMessageBloc) => b.iAddNote(new ProcessAppNoteMessage({ text: 'Ring før intervjuet.', attachmentId: null, attachmentName: '', imageId: null, imageThumbnail: '' })), 'NewNoteMessage'],
  ])('%s: one message per application in selection order, differing only in the application and build time', async (_name, put, type) => {
    const { bloc, rest, sent, statuses } = make();
    put(bloc);
    // Loading is emitted synchronously, but success or failure follows an awaited promise, so the
    // expectations have to wait.
    await settle();
    expect(rest.messageBulkApplicants).toHaveBeenCalledTimes(1);
    const messages = sent[0]!.toJson().messages as Record<string, unknown>[];
    expect(messages.map((m) => m.application)).toEqual([{ id: 7010 }, { id: 7009 }]);
    // Drops the two fields that may differ between messages; what is left must be equal, which
    // shows that author, unit, text and type are shared.
    const strip = ({ application: _a, local_created_at: _t, ...rest }: Record<string, unknown>) => rest;
    expect(strip(messages[0]!)).toEqual(strip(messages[1]!));
    expect(messages[0]).toMatchObject({ uuid: '', author: { id: 17 }, unit: { id: 13 }, type, attachment_name: '', attachment_url: '', image_url: '' });
    // Ids that are null are left out of the JSON altogether, whereas missing names and addresses
    // are sent as empty strings.
    for (const key of ['created_at', 'attachment_id', 'image_id']) expect(messages[0]).not.toHaveProperty(key);
    expect(typeof messages[0]!.local_created_at).toBe('string');
    expect(statuses).toEqual(['StatusLoaded', 'StatusLoading', 'StatusSucceed']);
  });

  it('an attachment and an image travel with every message', async () => {
    const { bloc, sent } = make();
    bloc.iSendMessage(new ProcessAppMessage({ text: '<p>Hei</p>', attachmentId: 55, attachmentName: 'Velkommen.pdf', attachmentUrl: 'https://media.example/velkommen.pdf', imageId: 66, imageUrl: 'https://media.example/a.png', imageThumbnail: 'https://media.example/a-t.png' }));
    await settle();
    for (const message of sent[0]!.toJson().messages as Record<string, unknown>[]) {
      expect(message).toMatchObject({ attachment_id: 55, attachment_name: 'Velkommen.pdf', attachment_url: 'https://media.example/velkommen.pdf', image_id: 66, image_url: 'https://media.example/a.png', image_thumbnail: 'https://media.example/a-t.png' });
    }
  });

  it('a failed send is reported, then the editor is back for another try', async () => {
    const { bloc, statuses } = make(() => Promise.reject(new Error('offline')));
    bloc.iSendMessage(plain);
    await settle();
    // Failure is followed at once by StatusLoaded, unlike success, where StatusSucceed stays the
    // last status.
    expect(statuses).toEqual(['StatusLoaded', 'StatusLoading', 'StatusFailure', 'StatusLoaded']);
  });

  it('a second save while the first is sending posts nothing more', async () => {
    // The placeholder is replaced as soon as the first iSendMessage runs, because the subject
    // delivers synchronously and send reaches the sender before its first await. The second call
    // therefore finds the sending flag still set and returns, and release then ends the first
    // request.
    let release: () => void = () => {};
    const { bloc, rest } = make(() => new Promise<void>((resolve) => (release = resolve)));
    bloc.iSendMessage(plain);
    bloc.iSendMessage(plain);
    release();
    await settle();
    expect(rest.messageBulkApplicants).toHaveBeenCalledTimes(1);
  });
});
