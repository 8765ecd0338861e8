// Test support: a stand-in for the UI kit's feedback that shows nothing and records every call.
import { registerFeedback, type Feedback } from '../core/feedback/feedback';

export type RecordingFeedback = { [K in keyof Feedback]: jest.Mock<ReturnType<Feedback[K]>> };

/** Registers a new recording feedback and returns it; toasts give nothing, the notice resolves at once. */
export function recordFeedback(): RecordingFeedback {
  const recording: RecordingFeedback = {
    toastError: jest.fn(() => undefined),
    toastSuccess: jest.fn(() => undefined),
    paymentNotice: jest.fn(async () => undefined),
  };
  registerFeedback(recording);
  return recording;
}
