import { useMemo } from 'react';

import type { PictureActions } from '@/components/study/ImageViewer';
import { shareFailureText, type InterfaceTexts } from '@/export/shareFailureText';
import { saveImage, shareImage } from '@/export/shareService';
import { translate } from '@/i18n/translate';
import type { Language } from '@/i18n/translations';
import { showAlert } from '@/platform/alert';
import type { SampleVisualAid } from '@/samples/types';

/** Asks the export service to keep the picture, and tells the learner how it went. */
async function savePicture(visual: SampleVisualAid, texts: InterfaceTexts) {
  const { t } = texts;
  const result = await saveImage(visual.uri, visual.title);
  if (result.success) showAlert(t('study.imageSaved'), t('study.imageSavedMessage'));
  else showAlert(t('common.saveFailed'), shareFailureText(result, 'save', 'study.imageSaveFailed', texts));
}

/** Hands the picture to the share sheet; only a failure is worth an alert. */
async function sharePicture(visual: SampleVisualAid, texts: InterfaceTexts) {
  const result = await shareImage(visual.uri, visual.title);
  if (!result.success) showAlert(texts.t('common.shareFailed'), shareFailureText(result, 'share', 'study.imageShareFailed', texts));
}

/**
 * What the gallery's Save and Share do: hand the picture shown at the tap to the export
 * service, and say how it went in `language`, the gallery's own. The gallery itself only
 * reports the tap.
 */
export function usePictureActions(language: Language): PictureActions {
  return useMemo(() => {
    const texts: InterfaceTexts = { language, t: (key) => translate(language, key) };
    return {
      save: (visual) => void savePicture(visual, texts),
      share: (visual) => void sharePicture(visual, texts),
    };
  }, [language]);
}
