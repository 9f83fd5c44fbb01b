import { pickOneFile } from './pickFile';

/** The system file chooser, for one file at a time; null means the user cancelled. */
export interface FilePicker {
  pickAnyFile(): Promise<File | null>;
  pickAudioFile(): Promise<File | null>;
}

export const filePicker: FilePicker = {
  pickAnyFile: () => pickOneFile(),
  pickAudioFile: () => pickOneFile({ accept: 'audio/*' }),
};
