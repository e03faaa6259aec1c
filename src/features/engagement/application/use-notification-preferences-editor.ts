import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useRepositories, useStores } from '@/core/services/services-context';
import { useStillShown } from '@/core/state/page-state';
import { notificationPreferencesKeys, useNotificationPreferences } from '@/features/engagement/application/notification-preferences-queries';
import { NotificationPreferences } from '@/features/engagement/domain/notification-preferences';

export type PreferenceSwitch = keyof NotificationPreferences;

/**
 * The preferences page's edit: a copy of the loaded switches that only a save sends. Saving
 * a changed push switch registers this phone for pushes again, or removes it, before the
 * preferences are loaded anew.
 */
export function useNotificationPreferencesEditor(onSaved: () => void) {
  const { engagement } = useRepositories();
  const { pushTokenService } = useStores();
  const queryClient = useQueryClient();
  const provider = useNotificationPreferences();
  const [edited, setEdited] = useState<NotificationPreferences | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ edited, saving });
  latest.current = { edited, saving };
  const shown = useStillShown();
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  const values = edited ?? provider.data;

  const change = useCallback(
    (key: PreferenceSwitch, value: boolean) => {
      const base = latest.current.edited ?? provider.data;
      if (!base) return;
      setEdited(NotificationPreferences.copyWith(base, { [key]: value }));
    },
    [provider.data],
  );

  const save = useCallback(async (): Promise<void> => {
    const { edited: copy, saving: running } = latest.current;
    if (!copy || running) return;
    // The push switch as it was before this save, to tell whether registration must follow.
    const before = queryClient.getQueryData<NotificationPreferences>(notificationPreferencesKeys.all)?.pushEnabled;
    latest.current = { edited: copy, saving: true };
    setSaving(true);
    setFailed(false);
    try {
      const saved = await engagement.updateNotificationPreferences(copy);
      if (saved.pushEnabled !== before) {
        if (saved.pushEnabled) await pushTokenService.requestAndRegister();
        else await pushTokenService.unregister();
      }
      void queryClient.invalidateQueries({ queryKey: notificationPreferencesKeys.all });
      if (shown.current) {
        setEdited(saved);
        onSavedRef.current();
      }
    } catch {
      // The edit stays on screen for another try.
      if (shown.current) setFailed(true);
    } finally {
      if (shown.current) setSaving(false);
    }
  }, [engagement, pushTokenService, queryClient, shown]);

  return { provider, values, saving, failed, change, save };
}
