/*
 * Holds the editable form of the points rules between the stored family configuration and the
 * page. On mount the stored entries are read into the form, loading them first if none are held
 * yet; edits then change only the form until `save` turns it into writes. Two flags guard the way
 * back: a failed load blocks saving, and unsaved changes are cleared only after every write has
 * succeeded.
 */
import { useEffect, useState } from 'react';
import { AppGlobals } from '../../../core/state/AppGlobals';
import { familyConfigProvider } from '../../../core/state/holders';
import { useIsShown } from '../../../kit/hooks/useIsShown';
import { DEFAULT_FORM, pointsConfigWrites, readPointsConfigForm } from '../rules/pointsConfigForm';
import type { PointsConfigForm } from '../rules/pointsConfigForm';

const SNACK_BAR_MS = 4000;

export interface PointsConfiguration {
  form: PointsConfigForm;
  isSaving: boolean;
  hasUnsavedChanges: boolean;
  /** Every edit goes through here, so it marks the page changed. */
  change: (next: (form: PointsConfigForm) => PointsConfigForm) => void;
  restoreDefaults: () => void;
  save: () => Promise<void>;
}

function showSnackBar(text: string): void {
  AppGlobals.showSnackBar(text, SNACK_BAR_MS);
}

/**
 * The family's points rules as the configuration page edits them. `onSaved` runs once all ten
 * entries were written.
 */
export function usePointsConfiguration(onSaved: () => void): PointsConfiguration {
  const isShown = useIsShown();
  const [form, setForm] = useState(DEFAULT_FORM);
  const [isSaving, setIsSaving] = useState(false);
  const [hasUnsavedChanges, setHasUnsavedChanges] = useState(false);
  // Until the stored rules are known, a save would overwrite them with whatever the page shows.
  const [hasLoadFailed, setHasLoadFailed] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a load that finishes late sets no state.
    let isCurrent = true;
    const family = familyConfigProvider();
    const load = async () => {
      let failed = false;
      // Configs already held are used without a request, and then `failed` stays false.
      if (family.configs.size === 0) {
        await family.loadConfigs();
        failed = family.hasLoadFailed;
      }
      if (!isCurrent) return;
      setForm(readPointsConfigForm((key, defaultValue) => family.getConfig(key, defaultValue)));
      setHasUnsavedChanges(false);
      setHasLoadFailed(failed);
    };
    void load();
    return () => {
      isCurrent = false;
    };
  }, []);

  const save = async () => {
    if (hasLoadFailed) {
      showSnackBar('保存失败，请重试');
      return;
    }
    const writes = pointsConfigWrites(form);
    // No writes at all when the form has an invalid number, so nothing is stored in part for that
    // reason.
    if (writes === undefined) {
      showSnackBar('请输入有效的数字');
      return;
    }
    setIsSaving(true);
    const family = familyConfigProvider();
    // The writes go out together, not as one transaction: if nine succeed and one returns false,
    // the nine are not undone here, the form stays marked as changed, and the next save sends all
    // ten again.
    const results = await Promise.all(
      writes.map(({ key, value, description }) => family.updateConfig(key, value, description)),
    );
    if (!isShown()) return;
    setIsSaving(false);
    if (results.every(Boolean)) {
      setHasUnsavedChanges(false);
      showSnackBar('保存成功');
      onSaved();
    } else {
      showSnackBar('保存失败，请重试');
    }
  };

  return {
    form,
    isSaving,
    hasUnsavedChanges,
    change: (next) => {
      setForm(next);
      setHasUnsavedChanges(true);
    },
    restoreDefaults: () => {
      // Changes the form only; the stored rules stay as they are until `save`.
      setForm(DEFAULT_FORM);
      setHasUnsavedChanges(true);
    },
    save,
  };
}
