// The import sheet: a private key or a recovery phrase for one more account.
import React from 'react';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import type { HomeBloc } from '../bloc/home_bloc';
import { ImportAccountEvent } from '../bloc/home_event';
import { AccountFieldSheet, requiredBy, sendWhenValid } from './account_field_sheet';

export function ImportWalletBottomSheet({
  bloc,
  close,
}: {
  bloc: HomeBloc;
  close: () => void;
}): React.JSX.Element {
  const s = S.of();
  return (
    <AccountFieldSheet
      testID="import-wallet-sheet"
      title={s.importWallet}
      label={s.privateKeyOrPhase}
      button={s.import}
      keyboardType="multiline"
      maxLines={3}
      code
      close={close}
      validator={(controller) => () =>
        requiredBy(controller, s.privateKeyOrPhase)() ?? bloc.importProblem(controller.text)
      }
      onPressed={sendWhenValid((text) => bloc.add(new ImportAccountEvent(text)), close)}
    />
  );
}

export function showImportWalletBottomSheet(bloc: HomeBloc): void {
  void RouterHelper.router.showBottomSheet((close) => (
    <ImportWalletBottomSheet bloc={bloc} close={() => close()} />
  ));
}
