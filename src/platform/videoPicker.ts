import { pickOneFile } from './pickFile';

/** One video from the device, as it is (no length or size limit); null means the user cancelled. */
export interface VideoPicker {
  pickVideo(): Promise<File | null>;
}

export const videoPicker: VideoPicker = {
  pickVideo: () => pickOneFile({ accept: 'video/*' }),
};
