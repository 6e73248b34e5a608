import type { AlertOptions } from '@ionic/angular';

export const DELETION_PROMPT = 'للتأكيد اكتب DELETE';

/** Only the exact word counts: upper case, nothing around it. */
export function isDeleteConfirmation(typed: unknown): boolean {
  return typed === 'DELETE';
}

export function deletionNotice(phone: string): string {
  return `تم ارسال طلب حذف الحساب، سيقوم احد موظفينا بالتواصل معك قريبا لتأكيد حذف الحساب على جوال رقم ${phone}`;
}

/** The confirmation dialog; `confirm` returns false to keep it open with what was typed. */
export function deletionDialog(confirm: (typed: unknown) => boolean): AlertOptions {
  return {
    header: 'تأكيد حذف الحساب',
    // The dialog's style class keeps this line break (the kit shows the message as plain text).
    message:
      'هل أنت متأكد من حذف حسابك؟\n' +
      'سوف يتم حذف جميع البيانات المتعلقة بك و جميع الطلبات التي قمت بإنشائها و لن تتمكن من استعادتها مرة أخرى',
    cssClass: 'account-deletion-alert',
    inputs: [{ name: 'confirmDelete', type: 'text', placeholder: DELETION_PROMPT }],
    buttons: [
      { text: 'تراجع', role: 'cancel' },
      {
        text: 'تأكيد',
        cssClass: 'alert-button-danger',
        handler: (values?: { confirmDelete?: unknown }) => confirm(values?.confirmDelete),
      },
    ],
  };
}
