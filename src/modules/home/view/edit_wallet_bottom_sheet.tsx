// The rename sheet: a new name for one account, which keeps its key and its place.
import React from 'react';
import { S } from '../../../generated/l10n';
import type { Account } from '../../../model/local/user/account';
import { RouterHelper } from '../../../routes/route_helper';
import type { HomeBloc } from '../bloc/home_bloc';
import { EditAccountEvent } from '../bloc/home_event';
import { AccountFieldSheet } from './account_field_sheet';

export function EditWalletBottomSheet({
  bloc,
  account,
  close,
}: {
  bloc: HomeBloc;
  account: Account;
  close: () => void;
}): React.JSX.Element {
  const s = S.of();
  return (
    <AccountFieldSheet
      testID="edit-wallet-sheet"
      title={s.editWallet}
      label={s.accountName}
      button={s.submit}
      gap={20}
      heightFactor={0.6}
      safeArea
      close={close}
      onPressed={({ controller, form }) => {
        // The sheet goes first; an empty name then fails on the closing sheet and changes nothing.
        close();
        if (!form.validate()) return;
        bloc.add(new EditAccountEvent(controller.text, account));
      }}
    />
  );
}

export function showEditWalletBottomSheet(bloc: HomeBloc, account: Account): void {
  void RouterHelper.router.showBottomSheet((close) => (
    <EditWalletBottomSheet bloc={bloc} account={account} close={() => close()} />
  ));
}
