// Events of the referral dashboard.
export abstract class ReferralDashboardEvent {}

export class InitEvent extends ReferralDashboardEvent {}
