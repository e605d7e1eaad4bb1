// The account dialogs and their texts, one chunk fetched when one of them is first opened.
export { ChangeAvatarComponent } from './change-avatar.component';
export { ChangeUsernameComponent } from './change-username.component';
export { DeleteAccountComponent } from './delete-account.component';
export { accountTranslations } from './account.translations';
