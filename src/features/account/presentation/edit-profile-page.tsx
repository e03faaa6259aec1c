/*
 * Keeps a draft of the profile in local state, seeded from the user in the route parameters, and
 * sends it whole on save. After a successful save the order is fixed: the shared sign-in state
 * gets the server's user, the app language follows that user's locale, and the page closes with
 * the saved user. The photo is described by a picked path and a removal flag, which the handlers
 * keep mutually exclusive. A failed save leaves the draft in place for another try.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { cameraOutline, personOutline, saveOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import type { PageProps } from '@/core/navigation/routes';
import { useAppNavigation } from '@/core/navigation/use-app-navigation';
import { useRepositories, useServices } from '@/core/services/services-context';
import { BackHeader } from '@/core/widgets/back-header';
import { NetworkImage } from '@/core/widgets/network-image';
import { TovrelPageHeading, TovrelSection, TovrelStickyActions } from '@/core/widgets/tovrel-section';
import { useStillShown } from '@/core/state/page-state';
import { AccountTrustFailure } from '@/features/account/domain/account-records';
import { isValidFullName } from '@/features/account/domain/password-rules';
import { useSnack } from '@/features/account/presentation/components/page-feedback';
import { useLocalFileUrl } from '@/features/account/presentation/components/use-local-file-url';
import { useAuthController } from '@/features/auth/application/auth-controller';
import { profileTexts } from '@/l10n/account-texts';
import './account-pages.css';

// The gallery re-encodes the photo at this quality and width (no height limit).
const PHOTO_PICK = { quality: 88, maxWidth: 1600 } as const;
/**
 * Limits typing through the input's maxlength and counter; save itself relies only on
 * isValidFullName.
 */
const NAME_LIMIT = 120;

/** Edits the signed-in user's name, contacts, language and photo; closes with the saved user. */
export function EditProfilePage({ params }: PageProps<'editProfile'>) {
  const { user } = params;
  const t = useTexts(profileTexts);
  const { accountTrust } = useRepositories();
  const { platform, locale } = useServices();
  const auth = useAuthController();
  const navigation = useAppNavigation();
  const alive = useStillShown();
  const snack = useSnack();
  // The initial values are used on the first render only, so a later change of the user parameter
  // does not overwrite what has been typed.
  const [name, setName] = useState(user.name);
  // A missing contact becomes an empty string, which keeps the input controlled and is also what
  // gets sent if it is left blank.
  const [email, setEmail] = useState(user.email ?? '');
  const [phone, setPhone] = useState(user.phone ?? '');
  const [language, setLanguage] = useState(user.locale);
  // Undefined means that no new photo was picked, not that there is none: the saved photo still
  // shows unless removePhoto is set.
  const [photoPath, setPhotoPath] = useState<string | undefined>(undefined);
  const [removePhoto, setRemovePhoto] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once, whereas the saving state disables the button only after the next
  // render.
  const savingRef = useRef(false);
  // Undefined until the picked file has been read, and also when reading fails; the avatar shows
  // the person icon in its place.
  const pickedUrl = useLocalFileUrl(photoPath);

  const pickPhoto = async () => {
    // A rejected pick is handled like a cancelled one: no message, no change.
    const picked = await platform.mediaPicker.pickImage(PHOTO_PICK).catch(() => null);
    // Returning here leaves the earlier choice untouched, be it a picked photo or a removal.
    if (!picked?.path || !alive.current) return;
    setPhotoPath(picked.path);
    // Without this, a photo picked after a removal would stay hidden behind the icon, and the
    // request would carry both a path and the removal flag.
    setRemovePhoto(false);
  };

  const save = async () => {
    if (savingRef.current) return;
    const valid = isValidFullName(name);
    // Sets or clears the mark on each attempt. Typing does not clear it, so it stays until the
    // next save.
    setNameError(!valid);
    if (!valid) return;
    // Taken only after the name has passed, so the early return above never leaves the lock held.
    savingRef.current = true;
    setSaving(true);
    try {
      // Sends all the fields each time, changed or not.
      const saved = await accountTrust.updateProfile({ photoPath, email, locale: language, name, phone, removePhoto });
      // Done without asking whether the page is still shown: the server has already saved the
      // profile, so the rest of the app needs the new user even if this page was left meanwhile.
      auth.replaceUser(saved);
      // The server's answer decides the language, not the drop-down. It applies at once; failing
      // to remember it on the phone takes nothing from a profile the server has saved.
      await locale.set(saved.locale).catch(() => undefined);
      // Waiting here keeps the form busy and the lock held until the navigation has finished.
      if (alive.current) await navigation.back(saved);
    } catch (error) {
      // Only an AccountTrustFailure with a non-empty message is shown in its own words; other
      // errors get the general text.
      if (alive.current) snack(error instanceof AccountTrustFailure && error.message !== '' ? error.message : t.profileFailed);
    } finally {
      savingRef.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const fallback = <IonIcon icon={personOutline} className="profile-avatar__person" aria-hidden="true" />;
  // The order of the cases decides. A user with a saved photo who picks another sees the picked
  // one, and after pressing remove sees the icon. The data-photo attribute below repeats the same
  // order, so the two have to change together.
  const avatar = removePhoto ? (
    fallback
  ) : photoPath !== undefined ? (
    pickedUrl ? <img src={pickedUrl} alt="" className="profile-avatar__img" /> : fallback
  ) : user.avatarUrl ? (
    <NetworkImage src={user.avatarUrl} alt="" width={104} height={104} radius={52} fallback={fallback} />
  ) : (
    fallback
  );

  return (
    <>
      <BackHeader title={t.editProfile} />
      <IonContent className="ion-padding account-page" data-testid="edit-profile-page">
        <div className={saving ? 'account-page__form account-page__form--busy' : 'account-page__form'} aria-busy={saving}>
          <TovrelPageHeading title={t.editProfile} subtitle={t.editProfileHelp} />
          <TovrelSection title={t.changePhoto} accentColor="#3F5FC7">
            <div className="profile-avatar">
              <div className="profile-avatar__circle" data-testid="profile-avatar" data-photo={removePhoto ? 'none' : photoPath !== undefined ? 'picked' : user.avatarUrl ? 'saved' : 'none'}>
                {avatar}
              </div>
              <IonButton className="profile-avatar__camera tovrel-drawn" shape="round" aria-label={t.changePhoto} title={t.changePhoto} data-testid="profile-pick-photo" onClick={() => void pickPhoto()}>
                <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
              </IonButton>
            </div>
            <IonButton fill="clear" onClick={() => {
              // Both are set together so that a path picked earlier is not sent along with the
              // removal. Nothing reaches the server until save runs.
              setPhotoPath(undefined);
              setRemovePhoto(true);
            }}>
              {t.removePhoto}
            </IonButton>
          </TovrelSection>
          <TovrelSection title={t.personalInformation} accentColor="#E93434">
            <div className="account-page__form">
              <IonInput className={nameError ? 'account-field ion-invalid ion-touched' : 'account-field'} label={t.fullName} labelPlacement="floating" fill="outline" maxlength={NAME_LIMIT} counter errorText={t.required} value={name} data-testid="profile-name" onIonInput={(event) => setName(event.detail.value ?? '')} />
              <IonInput className="account-field" label={t.email} labelPlacement="floating" fill="outline" type="email" inputmode="email" autocomplete="email" value={email} data-testid="profile-email" onIonInput={(event) => setEmail(event.detail.value ?? '')} />
              <IonInput className="account-field" label={t.phone} labelPlacement="floating" fill="outline" type="tel" inputmode="tel" autocomplete="tel" value={phone} data-testid="profile-phone" onIonInput={(event) => setPhone(event.detail.value ?? '')} />
              <IonSelect className="account-field" label={t.preferredLanguage} labelPlacement="floating" fill="outline" interface="popover" value={language} data-testid="profile-language" onIonChange={(event) => setLanguage(String(event.detail.value))}>
                <IonSelectOption value="ar">{t.arabic}</IonSelectOption>
                <IonSelectOption value="en">{t.english}</IonSelectOption>
              </IonSelect>
            </div>
          </TovrelSection>
        </div>
      </IonContent>
      <TovrelStickyActions
        primary={
          <IonButton expand="block" disabled={saving} data-testid="profile-save" onClick={() => void save()}>
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
            {t.saveProfile}
          </IonButton>
        }
        secondary={
          <IonButton expand="block" fill="outline" disabled={saving} onClick={() => void navigation.back()}>
            {t.cancel}
          </IonButton>
        }
      />
    </>
  );
}
