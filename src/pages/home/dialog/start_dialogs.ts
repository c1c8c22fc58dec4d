// The start's rare dialogs (the privacy consent of a first start, the update
// notice): fetched when one opens, not with the home tab.
export { NewDialogContainer } from '../../../custom_widget/new_dialog_container';
export { PrivacyPolicyDialog } from '../../../custom_widget/privacy_policy_dialog';
