import { S } from '#/app/generated/l10n';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import type { ExpenseItem } from '#/core/model/Expense';
import { ClaimList, siteUserName } from './MyRequestWidget';

/** The MY APPROVALS tab: the claims waiting for the user's decision. */
export function MyApprovalsWidget({
  approvals,
  siteName,
  onOpen,
}: {
  approvals: ExpenseItem[] | undefined;
  siteName: string;
  onOpen: (claim: ExpenseItem) => void;
}) {
  useSiteUsers();
  return (
    <ClaimList
      claims={approvals}
      personOf={(claim) => siteUserName(siteName, claim.authorId)}
      onOpen={onOpen}
      emptyText={S.of().noExpenseApproval}
    />
  );
}
