// Shown after an activation: the confirmation and the way to the dashboard.
import React from 'react';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { SuccessScreen } from '../../view/success_screen';

/**
 * Fills the shared SuccessScreen with a picture, localised texts and a handler; its button calls
 * the router's `go` for the dashboard, whereas the licence screens open their next route with
 * `push`.
 */
const picture = require('../../../../../assets/icons/node_active.svg');

export function SuccessNodeActive(): React.JSX.Element {
  const s = S.of();
  return (
    <SuccessScreen
      picture={picture}
      title={s.nodeActivatedSuccessfully}
      message={s.youCanNowMonitorItsPerformanceFromYourDashboard}
      button={s.goToDashboard}
      onPressed={() => RouterHelper.router.go('/dashboard')}
    />
  );
}
