// The snack bar and the yes-or-no dialog are the app's shared ones.
export { useConfirm, useSnack, type ConfirmOptions } from '@/core/widgets/page-feedback';
