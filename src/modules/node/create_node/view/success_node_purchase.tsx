// Shown after a purchase: the thanks, the backend's message and the way back to the node tab.
import React from 'react';
import { instance, Slot } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { SuccessScreen } from '../../view/success_screen';

const picture = require('../../../../../assets/images/succes_node.svg');

export function SuccessNodePurchase(): React.JSX.Element {
  const s = S.of();
  const message = instance.isRegistered(Slot.text, 'nodePurchaseMessage')
    ? instance.get<string>(Slot.text, 'nodePurchaseMessage')
    : '';
  return (
    <SuccessScreen
      picture={picture}
      title={s.thankYouForYourPurchase}
      message={message}
      button={s.activeNode}
      onPressed={() => {
        // The success screen, then the phases screen beneath it.
        RouterHelper.router.pop();
        RouterHelper.router.pop();
      }}
    />
  );
}
