import { defineTexts } from '../define.ts';

// Messages of the form field rules.
export const validationTexts = defineTexts(
  {
    validationUsernameEmpty: 'Enter your username.',
    validationUsernameLength: 'Usernames are 6 to 30 characters.',
    validationPasswordEmpty: 'Enter your password.',
    validationPasswordLength: 'Passwords are 6 to 30 characters.',
    validationCurrentPasswordEmpty: 'The current password cannot be left empty.',
    validationCurrentPasswordLength: 'The current password should have a length between 6 and 30 characters.',
    validationNewPasswordEmpty: 'The new password cannot be left empty.',
    validationNewPasswordLength: 'The new password should have a length between 6 and 30 characters.',
    validationConfirmPasswordEmpty: 'The confirm new password cannot be left empty.',
    validationConfirmPasswordLength: 'The confirm new password should have a length between 6 and 30 characters.',
    validationPasswordsMismatch: 'The new password and confirm new password entries do not match.',
    validationNameEmpty: 'The user name cannot be left empty.',
    validationBirthDateEmpty: 'The date of birth cannot be left empty.',
    validationMobileInvalid: 'The mobile number cannot be left empty.',
  },
  {
    validationUsernameEmpty: 'اكتب اسم المستخدم.',
    validationUsernameLength: 'اسم المستخدم من 6 إلى 30 حرفا.',
    validationPasswordEmpty: 'اكتب كلمة المرور.',
    validationPasswordLength: 'كلمة المرور من 6 إلى 30 حرفا.',
    validationCurrentPasswordEmpty: 'لا يجوز أن تكون كلمة المرور الحالية فارغة.',
    validationCurrentPasswordLength: 'كلمة المرور الحالية يجب ان تكون بين 6 و 30 حرف.',
    validationNewPasswordEmpty: 'لا يجوز أن تكون كلمة المرور الجديدة فارغة.',
    validationNewPasswordLength: 'كلمة المرور الجديدة يجب ان تكون بين 6 و 30 حرف.',
    validationConfirmPasswordEmpty: 'لا يجوز أن تكون تأكيد كلمة المرور الجديدة فارغة.',
    validationConfirmPasswordLength: 'تأكيد كلمة المرور الجديدة يجب ان تكون بين 6 و 30 حرف.',
    validationPasswordsMismatch: 'لا تتطابق كلمة المرور الجديدة وتأكيد كلمة المرور الجديدة.',
    validationNameEmpty: 'لا يمكن ترك اسم المستخدم فارغًا.',
    validationBirthDateEmpty: 'لا يمكن ترك تاريخ الميلاد فارغًا.',
    validationMobileInvalid: 'لا يمكن ترك رقم الجوال فارغًا.',
  },
);
