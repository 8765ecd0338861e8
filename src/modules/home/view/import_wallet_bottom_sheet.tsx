// The import sheet: a private key or a recovery phrase for one more account.
import React, { useRef } from 'react';
import { logError } from '../../../core/utils/guarded_zone';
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
  // Why the text cannot be imported, found when "Import" is tapped and shown by the field's check.
  const problem = useRef<string | undefined>(undefined);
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
        requiredBy(controller, s.privateKeyOrPhase)() ?? problem.current
      }
      onPressed={(sheet) => {
        // A failed check lets the import itself report.
        void bloc
          .importProblem(sheet.controller.text)
          .catch((error: unknown) => void logError(error))
          .then((found) => {
            problem.current = found;
            sendWhenValid((text) => bloc.add(new ImportAccountEvent(text)), close)(sheet);
          });
      }}
    />
  );
}

export function showImportWalletBottomSheet(bloc: HomeBloc): void {
  // The wrapper around close passes no argument on, so the sheet ends without a result.
  void RouterHelper.router.showBottomSheet((close) => (
    <ImportWalletBottomSheet bloc={bloc} close={() => close()} />
  ));
}
