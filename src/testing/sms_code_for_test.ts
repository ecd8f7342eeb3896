import type { LoopbackStandIn } from './stand_in_kit';

/** Has the stand-in send a code to `mobile` for `event` and reads it back, as the customer would from the SMS. */
export async function issuedSmsCode(standIn: LoopbackStandIn, mobile: string, event: string): Promise<string> {
  await fetch(`${standIn.base}api/sms/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, event }) });
  const res = await fetch(`${standIn.base}__test/sms?mobile=${mobile}&event=${event}`);
  return ((await res.json()) as { code: string }).code;
}
