import type { MorningReadingTemplate } from '../../../../core/models/MorningReading';
import { pushPage } from '../../../../kit/navigation/navigation';
import { MorningReadingTemplatePage } from './MorningReadingTemplatePage';

/** The template the user tapped, or nothing when the page was left without a choice. */
export function openTemplates(): Promise<MorningReadingTemplate | undefined> {
  return pushPage<MorningReadingTemplate>((page) => (
    <MorningReadingTemplatePage onSelect={(template) => page.pop(template)} />
  ));
}
