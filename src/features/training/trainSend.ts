// A send to the training server inside a form flow: a refusal stops with the reply's `info`, a
// lost request with the call's own text, so the flow's toast says what the server said.
import { SendStopped } from '@/common/flows';
import { trainFailureText } from './trainFailure';

export async function trainSend<T>(send: () => Promise<T>, network: string): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof SendStopped) throw error;
    throw new SendStopped(trainFailureText(error, network) ?? '');
  }
}
