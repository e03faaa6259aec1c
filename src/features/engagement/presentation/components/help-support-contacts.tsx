import type { SupportConfig } from '@/features/bootstrap/domain/app-config';

/**
 * Where the support contacts card of the complaints area goes (issue 18 builds `SupportContacts`
 * and puts it here); until then the help center shows no contact rows of its own.
 */
export function HelpSupportContacts(_props: { support: SupportConfig }) {
  return null;
}
