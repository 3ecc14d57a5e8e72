// Route "/change_pwd". A successful change ends the session the way a sign-out does and
// leaves the login page: the driver signs in again with the new password. The controller
// does that on the backend's answer, so it happens also when the screen was closed while
// the change was sent. (Going to "/login" with the session still stored would forward to a
// second home over the first.)
import { useRef, useState } from 'react';
import { changePwdCtrProvider } from '../../controllers/profile_controllers.ts';
import { showAlertDialogOnError } from '../../exceptions/show_alert_dialog_on_error.ts';
import { ValidatorHelper } from '../../helpers/validator_helper.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { textsFor } from '../../l10n/index.ts';
import { currentTexts, useLangCode } from '../../l10n/use_texts.ts';
import { useHandle, useListen, useWatch } from '../../state/react.ts';
import { showToastMessage } from '../../widgets/shared/toast.ts';
import { AccountSubPage } from './shared/account_sub_page.tsx';
import { AccountTextField } from './shared/account_text_field.tsx';
import './shared/account_form.css';
import { useMounted } from '../../utils/use_after_first_frame.ts';

type FieldRef = HTMLInputElement & HTMLTextAreaElement;

export function ChangePasswordScreen() {
  const langCode = useLangCode();
  const t = textsFor(langCode);
  const controller = useHandle(changePwdCtrProvider);
  const busy = useWatch(changePwdCtrProvider).kind === 'loading';
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const newRef = useRef<FieldRef>(null);
  const confirmRef = useRef<FieldRef>(null);
  const mounted = useMounted();

  useListen(changePwdCtrProvider, (state) => {
    showAlertDialogOnError(state, currentTexts());
  });

  async function submit(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const problem =
      ValidatorHelper.isValidCurrentPassword(t, current) ??
      ValidatorHelper.isValidNewPassword(t, next) ??
      ValidatorHelper.isValidConfirmNewPassword(t, confirm) ??
      ValidatorHelper.isNewAndConfNewPassMatched(t, next, confirm);
    if (problem !== null) {
      showToastMessage(problem);
      return;
    }
    // the message and the end of the session come from the controller
    const ok = await controller.doChangePassword(current, next);
    if (!ok || !mounted()) return;
    setCurrent('');
    setNext('');
    setConfirm('');
  }

  const lengthOk = (text: string) => ValidatorHelper.isValidNewPassword(t, text) === null;
  return (
    <AccountSubPage langCode={langCode} title={t.accountChangePassword} busy={busy}>
      <div className="account-form-scroll">
        <form
          className="account-form account-form-plain"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <AccountTextField
            langCode={langCode}
            kind="currPassword"
            value={current}
            onChange={setCurrent}
            onComplete={() => {
              if (lengthOk(current)) newRef.current?.focus();
            }}
          />
          <AccountTextField
            langCode={langCode}
            kind="newPassword"
            value={next}
            inputRef={newRef}
            onChange={setNext}
            onComplete={() => {
              if (lengthOk(next)) confirmRef.current?.focus();
            }}
          />
          <AccountTextField
            langCode={langCode}
            kind="confirmPassword"
            value={confirm}
            inputRef={confirmRef}
            onChange={setConfirm}
            onComplete={() => {
              if (lengthOk(confirm)) void submit();
            }}
          />
          <button type="submit" className="account-save" style={textStylesFor(langCode).accountSubPageActionBtnTextStyle}>
            {t.accountSave}
          </button>
        </form>
      </div>
    </AccountSubPage>
  );
}
