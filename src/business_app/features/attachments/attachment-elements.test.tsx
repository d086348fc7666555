import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { LocalFilePicker, LocalPermissions, type LocalFile } from '#platform';
import { AppUser, QvFile, QvImage } from '#qv_model';
import { PermissionCheckerImpl, QvFilePicker, QvProvider, UploadFile, type MediaUploads } from '#qv_base';
import { AttachmentsCubit, AttachmentsCubitToken } from './attachments-cubit';
import { AttachFileListButton, AttachedFileBase, QvAnimatedAttachmentButton, QvFilePickerContext, UploadFileButton } from './attachment-elements';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pickerPlatform = () => new LocalFilePicker();
const pickerOver = (platform: LocalFilePicker) => new QvFilePicker(new PermissionCheckerImpl(new LocalPermissions(), () => {}), platform);

function mediaThat(answer: (file: LocalFile) => Promise<QvFile>): MediaUploads {
  return { uploadFile: answer, uploadImage: () => Promise.reject(new Error('not used')) };
}

function renderButton(cubit: AttachmentsCubit, platform = pickerPlatform()) {
  render(
    <QvFilePickerContext.Provider value={pickerOver(platform)}>
      <QvProvider token={AttachmentsCubitToken} holder={cubit} owned={false}>
        <QvAnimatedAttachmentButton />
      </QvProvider>
    </QvFilePickerContext.Provider>,
  );
  return platform;
}

const user$ = () => new BehaviorSubject(new AppUser({ id: 7, token: 't' }));

describe('QvAnimatedAttachmentButton', () => {
  it('removing the shown file also removes an attached image', () => {
    const cubit = new AttachmentsCubit(user$(), mediaThat(() => Promise.reject(new Error('x'))), new UploadFile(mediaThat(() => Promise.reject(new Error('x')))));
    cubit.iInitialise([new QvFile({ id: 1, name: 'contract.pdf' })], [new QvImage({ id: 2, name: 'p.jpg' })]);
    renderButton(cubit);
    expect(screen.getByTestId('qv-attached-file-name').textContent).toBe('contract.pdf');
    expect(screen.getByTestId('qv-attached-file').style.background).toBe('rgb(236, 248, 247)');
    act(() => fireEvent.click(screen.getByTestId('qv-attached-file-remove')));
    expect(cubit.state.attachedFiles).toEqual([]);
    expect(cubit.state.attachedImages).toEqual([]);
  });

  it('without a file it offers "Attach file"; a picked file uploads with the spinner showing, then the file shows', async () => {
    vi.useFakeTimers();
    let finish!: (file: QvFile) => void;
    const media = mediaThat(() => new Promise<QvFile>((resolve) => (finish = resolve)));
    const cubit = new AttachmentsCubit(user$(), media, new UploadFile(media));
    const platform = pickerPlatform().answer([{ name: 'cv.pdf', data: new Blob(['cv']) }]);
    renderButton(cubit, platform);
    expect(screen.getByTestId('qv-attach-file-list-button').textContent).toBe('Attach file');
    await act(async () => fireEvent.click(screen.getByTestId('qv-attach-file-list-button')));
    expect(platform.asked).toEqual([{ type: 'any', allowedExtensions: null, allowMultiple: false }]);
    expect(screen.getByTestId('qv-attachment-loading')).toBeTruthy();
    await act(async () => finish(new QvFile({ id: 9, name: 'stored', file: 'https://files.example/9' })));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('qv-attachment-loading')).toBeNull();
    expect(screen.getByTestId('qv-attached-file-name').textContent).toBe('cv.pdf');
  });
});

describe('file buttons', () => {
  it('a cancelled pick gives nothing to the callback', async () => {
    const onFilePicked = vi.fn();
    const platform = pickerPlatform().answer(null);
    render(
      <QvFilePickerContext.Provider value={pickerOver(platform)}>
        <AttachFileListButton onFilePicked={onFilePicked} />
      </QvFilePickerContext.Provider>,
    );
    await act(async () => fireEvent.click(screen.getByTestId('qv-attach-file-list-button')));
    expect(platform.asked).toHaveLength(1);
    expect(onFilePicked).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('UploadFileButton enabled %s opens the picker %s times', async (isEnabled, picks) => {
    const onFilePicked = vi.fn();
    const file = { name: 'a.pdf', data: new Blob(['a']) };
    const platform = pickerPlatform().answer([file]);
    render(
      <QvFilePickerContext.Provider value={pickerOver(platform)}>
        <UploadFileButton onFilePicked={onFilePicked} isEnabled={isEnabled} />
      </QvFilePickerContext.Provider>,
    );
    expect(screen.getByTestId('qv-upload-file-button').textContent).toBe('UPLOAD FILE');
    await act(async () => fireEvent.click(screen.getByTestId('qv-upload-file-button')));
    expect(platform.asked).toHaveLength(picks);
    expect(onFilePicked.mock.calls).toEqual(picks ? [[file]] : []);
  });

  it('AttachedFileBase shows the shortened name as text and the remove icon only with a callback', () => {
    const { rerender } = render(<AttachedFileBase name="<img src=x>_a_very_long_file_name_for_a_contract.pdf" backgroundColor={0xffecf8f7} />);
    expect(screen.getByTestId('qv-attached-file-name').textContent).toBe('<img src=x>_...contract.pdf');
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('qv-attached-file-remove')).toBeNull();
    const onRemove = vi.fn();
    rerender(<AttachedFileBase name="a.pdf" backgroundColor={0xffecf8f7} onRemove={onRemove} />);
    fireEvent.click(screen.getByTestId('qv-attached-file-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
