// The create sheet: a name for a new account derived from a fresh phrase.
import React from 'react';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import type { HomeBloc } from '../bloc/home_bloc';
import { CreateAccountEvent } from '../bloc/home_event';
import { AccountFieldSheet, sendWhenValid } from './account_field_sheet';

/**
 * Collects one name in the shared field sheet and sends it to the given bloc as a
 * CreateAccountEvent. Both the dispatch and close are handed to sendWhenValid, so this component
 * keeps no state and does no checking of its own.
 */
export function CreateNewWalletBottomSheet({
  bloc,
  close,
}: {
  bloc: HomeBloc;
  close: () => void;
}): React.JSX.Element {
  const s = S.of();
  return (
    <AccountFieldSheet
      testID="create-wallet-sheet"
      title={s.createNewWallet}
      label={s.accountName}
      button={s.create}
      close={close}
      onPressed={sendWhenValid((name) => bloc.add(new CreateAccountEvent(name)), close)}
    />
  );
}

export function showCreateNewWalletBottomSheet(bloc: HomeBloc): void {
  // The bloc travels as a prop, so the sheet needs no BlocProvider above it.
  void RouterHelper.router.showBottomSheet((close) => (
    <CreateNewWalletBottomSheet bloc={bloc} close={() => close()} />
  ));
}
