import { applyProposal } from './journeys/applyProposal.e2e';
import { balancePayouts } from './journeys/balancePayouts.e2e';
import { categoryRequest } from './journeys/categoryRequest.e2e';
import { chatBookings } from './journeys/chatBookings.e2e';
import { chatConversation } from './journeys/chatConversation.e2e';
import { chatVoice } from './journeys/chatVoice.e2e';
import { clientProfile } from './journeys/clientProfile.e2e';
import { darkMode } from './journeys/darkMode.e2e';
import { dashboardRetry } from './journeys/dashboardRetry.e2e';
import { deviceLanguage } from './journeys/deviceLanguage.e2e';
import { directBooking } from './journeys/directBooking.e2e';
import { documentReview } from './journeys/documentReview.e2e';
import { emailSignIn } from './journeys/emailSignIn.e2e';
import { feedModeration } from './journeys/feedModeration.e2e';
import { feedPaging } from './journeys/feedPaging.e2e';
import { firstStart } from './journeys/firstStart.e2e';
import { homeDashboard } from './journeys/homeDashboard.e2e';
import { homeNotices } from './journeys/homeNotices.e2e';
import { liveWorkFigures } from './journeys/liveWorkFigures.e2e';
import { notificationsBell } from './journeys/notificationsBell.e2e';
import { passwordReset } from './journeys/passwordReset.e2e';
import { paymentHistory } from './journeys/paymentHistory.e2e';
import { pendingApproval } from './journeys/pendingApproval.e2e';
import { registrationArabicDark, registrationEnglish } from './journeys/registration.e2e';
import { registrationRefused } from './journeys/registrationRefused.e2e';
import { checkoutClosedAfterPaying, checkoutFailed, planCheckout } from './journeys/planCheckout.e2e';
import { requestDetail } from './journeys/requestDetail.e2e';
import { webHistory } from './journeys/webHistory.e2e';
import { wideWindow } from './journeys/wideWindow.e2e';
import { workHistory } from './journeys/workHistory.e2e';
import { portfolio } from './journeys/portfolio.e2e';
import { profile } from './journeys/profile.e2e';
import { reviews } from './journeys/reviews.e2e';
import { services } from './journeys/services.e2e';
import { workingHours } from './journeys/workingHours.e2e';
import type { Journey } from './support/Journey';

/** Every journey, in the order they run. */
export const journeys: readonly Journey[] = [
  firstStart,
  deviceLanguage,
  darkMode,
  emailSignIn,
  passwordReset,
  pendingApproval,
  wideWindow,
  homeDashboard,
  homeNotices,
  dashboardRetry,
  liveWorkFigures,
  webHistory,
  registrationEnglish,
  registrationArabicDark,
  registrationRefused,
  documentReview,
  categoryRequest,
  balancePayouts,
  paymentHistory,
  planCheckout,
  checkoutFailed,
  checkoutClosedAfterPaying,
  chatConversation,
  chatVoice,
  chatBookings,
  notificationsBell,
  requestDetail,
  feedPaging,
  feedModeration,
  applyProposal,
  directBooking,
  workHistory,
  clientProfile,
  workingHours,
  reviews,
  services,
  portfolio,
  profile,
];
