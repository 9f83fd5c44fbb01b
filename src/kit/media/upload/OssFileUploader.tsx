/*
 * Keeps a row of upload items and moves each one from picked to finished or failed. A tap asks the
 * picker for the file type, or opens a selector first when any type is allowed; the chosen file
 * becomes an item and its upload starts at once. Uploads outlive the render that started them, so
 * the current list, the parent's callbacks and the mounted flag are held in refs that late results
 * read. List changes go through one function that sets ref and state together, and reports follow
 * it, since they read the ref.
 */
import Box from '@mui/material/Box';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { errorReplyOf } from '../../../core/api/ApiService';
import { describeError } from '../../../core/state/describeError';
import { filePicker } from '../../../platform/filePicker';
import { imagePicker } from '../../../platform/imagePicker';
import type { ImageSource } from '../../../platform/imagePicker';
import { videoPicker } from '../../../platform/videoPicker';
import { Responsive, useWidthClass } from '../../theme/Responsive';
import { ToastUtil } from '../../toast/ToastUtil';
import { AudioRecorderDialog } from '../recorder/AudioRecorderDialog';
import { OssUploadService } from './OssUploadService';
import { UploadAddTile } from './UploadAddTile';
import type { UploadDir } from './UploadDir';
import { guessTypeFromUrl, UploadItem } from './UploadItem';
import type { OssFileType, UploadItemChanges } from './UploadItem';
import { UploadTile } from './UploadTile';
import { UploadTypeSelector } from './UploadTypeSelector';
import type { UploadChoice } from './UploadTypeSelector';

const DEFAULT_SIZE = 100;
const TILE_GAP = 12;
const CAMERA_FAILED = '无法使用相机（模拟器常无摄像头，请用真机或在相册中选择）';

/** What a parent holding a ref to the control may ask before it submits. */
export interface OssFileUploaderState {
  /** Whether any file is still uploading. */
  readonly isUploading: boolean;
  /** Whether any upload failed and was neither retried nor removed. */
  readonly hasError: boolean;
}

export interface OssFileUploaderProps {
  dir: UploadDir;
  /** The most tiles the control holds, the initial ones included. */
  maxCount: number;
  fileType: OssFileType;
  /** Files stored earlier, shown as finished tiles; read only when the control is created. */
  initialUrls?: readonly string[];
  /** The URLs of the finished files, in tile order. */
  onChanged: (urls: string[]) => void;
  /**
   * Called after each add, finish, failure and removal, also when the value is the same as before.
   */
  onUploadStatusChanged?: (uploading: boolean) => void;
  /** A custom add tile around the given pick action. */
  addButtonBuilder?: (onPick: () => void) => ReactNode;
  /** A custom tile; `onRemove` removes its item. */
  itemBuilder?: (item: UploadItem, onRemove: () => void) => ReactNode;
  /** Edge of the square tiles in CSS pixels. */
  size?: number;
  ref?: Ref<OssFileUploaderState>;
}

/**
 * Gives a null upload result a name of its own in the debug log; the user sees the general failure
 * text for it.
 */
class MissingUrlError extends Error {
  constructor() {
    super('Upload failed: url is null');
    this.name = 'MissingUrlError';
  }
}

/**
 * An error with an empty message falls back to its name, so the toast does not end in nothing.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function withStack(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${describeError(error)}\n${stack}`;
}

// The HTTP client marks its own failures, with or without a reply.
function isTransportFailure(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true
  );
}

/**
 * Missing, null and empty bodies all become an empty string. JSON.stringify yields undefined for
 * values it cannot express, such as a function, hence the fallback.
 */
function bodyText(data: unknown): string {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

/**
 * The reply is looked at first because a refused request also carries the client's mark and would
 * otherwise be called a network error. A 403 with the body "denied" reads "上传失败: 403 denied"; with
 * no body the text ends after the number.
 */
function uploadFailureText(error: unknown): string {
  const reply = errorReplyOf(error);
  if (reply) {
    const body = bodyText(reply.data);
    return `上传失败: ${reply.status}${body === '' ? '' : ` ${body}`}`;
  }
  if (isTransportFailure(error)) return '网络错误，请检查网络连接';
  return '上传失败，请重试';
}

interface CustomTileProps {
  build: NonNullable<OssFileUploaderProps['itemBuilder']>;
  item: UploadItem;
  onRemove: () => void;
}

/**
 * Calls the builder inside a component of its own, so hooks the builder uses belong to this one
 * tile and not to the whole control.
 */
function CustomTile({ build, item, onRemove }: CustomTileProps) {
  return <>{build(item, onRemove)}</>;
}

interface CustomAddTileProps {
  build: NonNullable<OssFileUploaderProps['addButtonBuilder']>;
  onPick: () => void;
}

function CustomAddTile({ build, onPick }: CustomAddTileProps) {
  return <>{build(onPick)}</>;
}

/**
 * The anchor outlives the closing: dismissing changes `open` alone, so the menu keeps its place
 * while it goes away.
 */
interface SelectorState {
  open: boolean;
  anchor: HTMLElement | null;
}

/**
 * The one control through which features attach files: a row of tiles and an add tile.
 * Each picked file is uploaded at once; the parent learns the finished URLs and whether
 * an upload is running, and never the URL of a failed one.
 */
export function OssFileUploader({
  dir,
  maxCount,
  fileType,
  initialUrls = [],
  onChanged,
  onUploadStatusChanged,
  addButtonBuilder,
  itemBuilder,
  size = DEFAULT_SIZE,
  ref,
}: OssFileUploaderProps) {
  const widthClass = useWidthClass();
  const [items, setItems] = useState<readonly UploadItem[]>(() =>
    initialUrls.map((url) => UploadItem.fromUrl(url)),
  );
  const [selector, setSelector] = useState<SelectorState>({ open: false, anchor: null });
  // The list as of the last change: uploads end at any time and report from it at once.
  const itemsRef = useRef(items);
  // Set by an effect and not by the initial value, so it turns true again if React runs the effect
  // a second time after a cleanup.
  const isShown = useRef(false);
  const addTile = useRef<HTMLDivElement>(null);
  // An upload may end many renders after it began; through this ref it calls the parent's current
  // callbacks instead of those it started with.
  const latest = useRef({ dir, onChanged, onUploadStatusChanged });

  // Has no dependency list on purpose: it runs after every commit, so the ref cannot fall behind
  // the props.
  useLayoutEffect(() => {
    latest.current = { dir, onChanged, onUploadStatusChanged };
  });

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // The getters read the ref at the moment they are asked, so the handle needs no rebuilding when
  // the list changes and the parent sees a change even before the next render.
  useImperativeHandle(
    ref,
    () => ({
      get isUploading() {
        return itemsRef.current.some((item) => item.isUploading);
      },
      get hasError() {
        return itemsRef.current.some((item) => item.isError);
      },
    }),
    [],
  );

  // The state takes effect at the next render, while the ref holds the new list at once. Setting
  // the state alone would make the reports that follow, and a second change in the same tick, work
  // from the old list.
  const commit = (next: readonly UploadItem[]) => {
    itemsRef.current = next;
    setItems(next);
  };

  const reportStatus = () => {
    latest.current.onUploadStatusChanged?.(itemsRef.current.some((item) => item.isUploading));
  };

  // Uploading and failed items are left out and the order of the row is kept: finished a, failed
  // b, finished c gives the URLs of a and c.
  const reportUrls = () => {
    latest.current.onChanged(
      itemsRef.current.flatMap((item) => (item.isDone && item.url !== null ? [item.url] : [])),
    );
  };

  // An item removed during its upload is no longer found, and the late result is dropped here
  // instead of bringing the tile back.
  const update = (id: string, changes: UploadItemChanges) => {
    if (!itemsRef.current.some((item) => item.id === id)) return;
    commit(itemsRef.current.map((item) => (item.id === id ? item.copyWith(changes) : item)));
  };

  // Failures end in the catch below, which is why the caller can leave the promise alone. Removing
  // a tile does not stop its upload; when that ends, the reports are still sent from the remaining
  // list.
  const uploadToOss = async (id: string, file: File) => {
    try {
      const url = await OssUploadService.instance.uploadFile(file, latest.current.dir, (sent, total) => {
        // 50 of 100 bytes gives 0.5. An unknown or zero total gives 0 instead of a negative share
        // or a division by zero, and more bytes sent than announced stay capped at 1.
        if (isShown.current) update(id, { progress: total >= 1 ? Math.min(1, sent / total) : 0 });
      });
      // Thrown so that a missing URL takes the same path as a failed request.
      if (url === null) throw new MissingUrlError();
      if (!isShown.current) return;
      // The item must be changed before the reports, or they would still count it as uploading and
      // leave out its URL.
      update(id, { isUploading: false, url, progress: 1 });
      reportStatus();
      reportUrls();
    } catch (error: unknown) {
      console.debug(`Upload error: ${describeError(error)}`);
      if (!isShown.current) return;
      // The item stays in the list as failed, so it keeps its place towards the limit until it is
      // retried or removed.
      update(id, { isUploading: false, isError: true });
      reportStatus();
      ToastUtil.showError(uploadFailureText(error));
    }
  };

  // The item enters the list before the upload begins, so the first progress report already finds
  // its id. A file that arrives after the control is gone is dropped without being uploaded.
  const addFile = (file: File, type: OssFileType) => {
    if (!isShown.current) return;
    const item = UploadItem.uploading(file, type);
    commit([...itemsRef.current, item]);
    reportStatus();
    void uploadToOss(item.id, file);
  };

  const removeItem = (id: string) => {
    const index = itemsRef.current.findIndex((item) => item.id === id);
    if (index < 0) return;
    commit(itemsRef.current.filter((_, at) => at !== index));
    reportStatus();
    reportUrls();
  };

  const handleDelete = (id: string) => {
    console.debug(`Delete button tapped for index ${itemsRef.current.findIndex((item) => item.id === id)}`);
    removeItem(id);
  };

  // Adding before removing keeps the status true throughout, and the new item has its own id at
  // the end: [failed, done] becomes [failed, done, new] and then [done, new]. An item without a
  // local file, such as one made from a stored URL, has nothing to send again.
  const handleRetry = (id: string) => {
    const item = itemsRef.current.find((candidate) => candidate.id === id);
    if (!item?.file) return;
    addFile(item.file, item.type);
    removeItem(id);
  };

  // Every picker is asked before the first await, while the tap still counts as the user's.
  const pickImage = async (source: ImageSource) => {
    try {
      const file = await imagePicker.pickImage(source);
      if (file) addFile(file, 'image');
    } catch (error: unknown) {
      // Handled here and not passed on, so the catches in the callers do not show a second toast
      // for the same failure.
      console.debug(`pickImage(${source}) error: ${withStack(error)}`);
      if (!isShown.current) return;
      ToastUtil.showError(source === 'gallery' ? `无法打开相册: ${errorText(error)}` : CAMERA_FAILED);
    }
  };

  // The type is worked out from the file after the pick, because a freely chosen file is classed
  // by its name.
  const pickAndAdd = async (pick: () => Promise<File | null>, type: (file: File) => OssFileType) => {
    const file = await pick();
    if (file) addFile(file, type(file));
  };

  const recordAudio = async () => {
    const file = await AudioRecorderDialog.show();
    if (file) addFile(file, 'audio');
  };

  // Runs without a pause up to the picker call. The limit is checked again although a full row has
  // no add tile, since the ref can be ahead of what is rendered.
  const pickFile = async () => {
    if (itemsRef.current.length >= maxCount) {
      ToastUtil.showWarning(`最多只能上传${maxCount}个文件`);
      return;
    }
    try {
      if (fileType === 'image') await pickImage('gallery');
      else if (fileType === 'video')
        await pickAndAdd(
          () => videoPicker.pickVideo(),
          () => 'video',
        );
      else if (fileType === 'audio')
        await pickAndAdd(
          () => filePicker.pickAudioFile(),
          () => 'audio',
        );
      else setSelector({ open: true, anchor: addTile.current });
    } catch (error: unknown) {
      console.debug(`Pick file error: ${describeError(error)}`);
      if (isShown.current) ToastUtil.showError('选择文件失败');
    }
  };

  // Closes the selector and starts the chosen action in the same event, so a picker is still asked
  // within the tap.
  const handleChoice = (choice: UploadChoice) => {
    setSelector((current) => ({ ...current, open: false }));
    if (!isShown.current) return;
    const action =
      choice === 'camera'
        ? () => pickImage('camera')
        : choice === 'recording'
          ? recordAudio
          : () =>
              pickAndAdd(
                () => filePicker.pickAnyFile(),
                (file) => guessTypeFromUrl(file.name),
              );
    // Catches failures of recording and of the free file pick; the camera path has already dealt
    // with its own.
    action().catch((error: unknown) => {
      console.debug(`OssFileUploader post-menu pick error: ${withStack(error)}`);
      if (isShown.current) ToastUtil.showError('选择失败，请重试');
    });
  };

  const startPick = () => void pickFile();

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: `${TILE_GAP}px` }}>
      {items.map((item) =>
        itemBuilder ? (
          <CustomTile key={item.id} build={itemBuilder} item={item} onRemove={() => handleDelete(item.id)} />
        ) : (
          <UploadTile
            key={item.id}
            item={item}
            size={size}
            onRemove={() => handleDelete(item.id)}
            onRetry={() => handleRetry(item.id)}
          />
        ),
      )}
      {items.length < maxCount && (
        <Box ref={addTile} sx={{ display: 'inline-flex' }}>
          {addButtonBuilder ? (
            <CustomAddTile build={addButtonBuilder} onPick={startPick} />
          ) : (
            <UploadAddTile size={size} onPick={startPick} />
          )}
        </Box>
      )}
      <UploadTypeSelector
        open={selector.open}
        isPhone={Responsive.isMobile(widthClass)}
        anchor={selector.anchor}
        onDismiss={() => setSelector((current) => ({ ...current, open: false }))}
        onChoose={handleChoice}
      />
    </Box>
  );
}
