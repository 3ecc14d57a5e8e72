// Route "/edit_profile": the driver corrects name, phone, date of birth and address, and saves
// with SAVE or with the keyboard's done action on the address row. Each field holds what it
// will send: cleaned of control and invisible format characters and cut to its limit, also
// when it is filled from the stored profile.
import { useRef, useState } from 'react';
import type { ProfileModel } from '../../models/profile_model.ts';
import { editProfileCtrProvider, homeAccountCtrProvider } from '../../controllers/profile_controllers.ts';
import { showAlertDialogOnError } from '../../exceptions/show_alert_dialog_on_error.ts';
import { SettingsHelper } from '../../helpers/settings_helper.ts';
import { ValidatorHelper } from '../../helpers/validator_helper.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { textsFor } from '../../l10n/index.ts';
import { currentTexts, useLangCode } from '../../l10n/use_texts.ts';
import { appNavigatorKey } from '../../navigator.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { PullToRefresh } from '../../widgets/pull_to_refresh.tsx';
import { showToastMessage } from '../../widgets/shared/toast.ts';
import { displayBirthday } from './birthday.ts';
import { AccountSubPage } from './shared/account_sub_page.tsx';
import { AccountTextField, fieldText } from './shared/account_text_field.tsx';
import { BirthdayPicker, type BirthdayPickerHandle } from './shared/birthday_picker.tsx';
import { ProfilePicture } from './shared/profile_picture.tsx';
import { useAfterFirstFrame, useMounted } from '../../utils/use_after_first_frame.ts';
import './shared/account_form.css';

type FieldRef = HTMLInputElement & HTMLTextAreaElement;

interface Fields {
  name: string;
  phone: string;
  /** dd/MM/yyyy, whatever the display pattern */
  birthday: string;
  address: string;
}

/**
 * A null profile gives four empty texts. The birthday skips fieldText and is held as the record
 * gives it, so a text that is not a valid dd/MM/yyyy date is still shown as it came.
 */
const fieldsOf = (p: ProfileModel | null): Fields => ({
  name: fieldText('name', p?.nameEN ?? ''),
  phone: fieldText('phone', p?.phone ?? ''),
  birthday: p?.birthday ?? '',
  address: fieldText('address', p?.address ?? ''),
});

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function EditProfileScreen() {
  const langCode = useLangCode();
  const t = textsFor(langCode);
  const controller = useHandle(editProfileCtrProvider);
  const busy = useWatch(editProfileCtrProvider).kind === 'loading';
  const account = useHandle(homeAccountCtrProvider);

  // The initialiser functions of these states run on the first render only; a profile stored later
  // does not reach the fields by itself and has to go through fill.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(controller.currProfile));
  const [imageFile, setImageFile] = useState(() => controller.currProfile?.profile ?? '');
  // The name under the picture. It is kept apart from fields.name so that it does not change with
  // each typed letter, but only after a load or a successful save.
  const [shownName, setShownName] = useState(() => controller.currProfile?.nameEN ?? '');
  /** The driver typed or picked something: loads no longer overwrite the fields. */
  const edited = useRef(false);
  const mounted = useMounted();
  const refs = {
    phone: useRef<FieldRef>(null),
    date: useRef<FieldRef>(null),
    address: useRef<FieldRef>(null),
  };
  const picker = useRef<BirthdayPickerHandle>(null);

  // Overwrites all the fields without looking at edited; the callers decide whether that is
  // allowed.
  const fill = (p: ProfileModel) => {
    setFields(fieldsOf(p));
    setImageFile(p.profile);
    setShownName(p.nameEN);
  };

  useListen(editProfileCtrProvider, (next) => {
    showAlertDialogOnError(next, currentTexts());
  });

  useAfterFirstFrame(() => {
    // A screen opened before any profile was stored (the tab's load failed) fills itself
    // once one arrives, unless the driver has begun typing.
    void account.doGetProfile().then((p) => {
      // The conditions are checked after the wait, since the driver may have left or begun typing
      // meanwhile. One edited field is enough to drop the whole loaded profile: a typed phone
      // number also keeps the name from being filled in.
      if (p && mounted() && !edited.current) fill(p);
    });
  }, [account, mounted]);

  // Makes the change handler for one field. The flag is a ref, so the load's callback sees an edit
  // made after the load was started, and the updater form of setFields keeps two changes made
  // before the next render from undoing each other.
  const set = (key: keyof Fields) => (text: string) => {
    edited.current = true;
    setFields((f) => ({ ...f, [key]: text }));
  };

  async function submit(): Promise<void> {
    blurFocus();
    // Cleaned again right before use, so that the texts validated are exactly the texts sent.
    const name = fieldText('name', fields.name);
    const phone = fieldText('phone', fields.phone);
    const address = fieldText('address', fields.address);
    const { birthday } = fields;
    // Each validator returns null when its text is fine, so the first problem in form order wins:
    // with both name and phone wrong, only the name's message is shown. The address is not checked
    // here.
    const problem =
      ValidatorHelper.isValidName(t, name) ?? ValidatorHelper.isValidMobile(t, phone) ?? ValidatorHelper.isValidBirthDate(t, birthday);
    if (problem !== null) {
      showToastMessage(problem);
      return;
    }
    const ok = await controller.doEditProfile(name, phone, birthday, address);
    // On failure the screen stays open with the typed texts. If the driver left during the wait,
    // the pop below would act on another page instead of this one.
    if (!ok || !mounted()) return;
    const saved = controller.currProfile;
    if (saved) setShownName(saved.nameEN);
    showToastMessage(textsFor(langCode).profileUpdatedSuccessfully);
    appNavigatorKey.pop();
  }

  // Unlike the first load, a pull gives up what was typed: it clears edited and fills from the
  // profile the controller holds after the load, provided there is one.
  async function refresh(): Promise<void> {
    await account.doGetProfile();
    const stored = controller.currProfile;
    if (stored && mounted()) {
      edited.current = false;
      fill(stored);
    }
  }

  const styles = textStylesFor(langCode);
  return (
    <AccountSubPage langCode={langCode} title={t.accountMyProfile} busy={busy}>
      <PullToRefresh className="account-form-scroll" onRefresh={refresh} label={t.pullToRefresh} busyLabel={t.refreshing}>
        <form
          className="account-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void submit();
          }}
        >
          <ProfilePicture className="account-form-picture" file={imageFile} alt={t.accountProfilePicture} />
          <p className="account-form-name" dir="auto" style={styles.accountProfileNameTextStyle}>
            {shownName}
          </p>
          <AccountTextField
            langCode={langCode}
            kind="name"
            value={fields.name}
            onChange={set('name')}
            onComplete={() => {
              // Completing the row moves on only when its text is valid; otherwise the focus is
              // left alone, and the problem is named only on saving.
              if (ValidatorHelper.isValidName(t, fields.name) === null) refs.phone.current?.focus();
            }}
          />
          <AccountTextField
            langCode={langCode}
            kind="phone"
            value={fields.phone}
            inputRef={refs.phone}
            onChange={set('phone')}
            onComplete={() => {
              if (ValidatorHelper.isValidMobile(t, fields.phone) === null) refs.date.current?.focus();
            }}
          />
          <div className="account-birthday-row">
            <AccountTextField
              langCode={langCode}
              kind="dateOfBirth"
              value={displayBirthday(fields.birthday, SettingsHelper.dateFormat)}
              inputRef={refs.date}
              onChange={() => {}}
              onTap={() => picker.current?.open(fields.birthday)}
              onComplete={() => {
                // Checks the kept text and not the shown one: with the pattern MM/dd/yyyy the
                // field reads 05/17/1990 while 17/05/1990 is checked.
                if (ValidatorHelper.isValidBirthDate(t, fields.birthday) === null) refs.address.current?.focus();
              }}
            />
            <BirthdayPicker ref={picker} onPicked={set('birthday')} />
          </div>
          <AccountTextField
            langCode={langCode}
            kind="address"
            value={fields.address}
            inputRef={refs.address}
            onChange={set('address')}
            onComplete={() => void submit()}
          />
          <button type="submit" className="account-save" style={styles.accountSubPageActionBtnTextStyle}>
            {t.accountSave}
          </button>
        </form>
      </PullToRefresh>
    </AccountSubPage>
  );
}
