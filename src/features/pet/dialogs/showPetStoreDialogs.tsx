import type { PetTheme } from '../../../core/models/PetTheme';
import type { PetTypeModel } from '../../../core/models/PetTypeModel';
import { showAppDialog } from '../../../kit/components/dialogs/dialogStore';
import { PetAdoptDialog } from './PetAdoptDialog';
import { PetStageImagePreview } from './PetStageImagePreview';

/** The adoption's confirmation; resolves with the nickname, or nothing when cancelled. */
export function showPetAdoptDialog(petType: PetTypeModel): Promise<string | undefined> {
  return showAppDialog<string>((route) => <PetAdoptDialog route={route} petType={petType} />);
}

/** A stage picture over the whole screen; resolves at once for a blank address. */
export async function showPetStageImagePreview(
  imageUrl: string,
  theme: PetTheme,
  title: string,
): Promise<void> {
  const url = imageUrl.trim();
  if (url === '') return;
  await showAppDialog<void>((route) => (
    <PetStageImagePreview route={route} imageUrl={url} theme={theme} title={title} />
  ));
}
