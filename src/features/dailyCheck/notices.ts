// The two shift education notices. The pre-shift one shows once a calendar day on this phone:
// the moment it was last shown is kept under `lastBeforeClassWarn`, stored as it shows.
import { readStored, writeStored } from '@/config/storage';
import { readNumber } from '@/lib/replyReaders';

export type ShiftNotice = 'before' | 'after';

export const NOTICE_TEXTS: Record<ShiftNotice, string> = {
  before: `<p style="text-align:center;font-weight:bold">班前教育</p>
<div style="height:300px;overflow-y:auto">
<p>驾驶员同志：</p>
<p>新的一天开始了，出车之前请牢记以下几点：</p>
<p>一、仪容整洁，着装规范，证件齐全，随车携带。</p>
<p>二、认真做好当天的“三检”工作，出车前仔细检查车辆，不带病出车。</p>
<p>三、严禁酒后驾车、带病驾车、服用安眠药物后驾车和疲劳驾车，保持平和心态，文明驾驶。</p>
<p>四、遵守交通法规和公司各项规章制度，做到“礼让斑马线、进站停稳、起步平稳”。</p>
<p>五、询问乘客是否携带危险物品，使用文明礼貌用语，热情服务每一位乘客。</p>
</div>`,
  after: `<p style="text-align:center;font-weight:bold">班后教育</p>
<div style="height:300px;overflow-y:auto">
<p>驾驶员同志：</p>
<p>辛苦了！收车之后请牢记以下几点：</p>
<p>一、认真做好当天的“三检”工作，收车后仔细检查车辆，发现问题及时报修。</p>
<p>二、下班途中注意交通安全，平安回家。</p>
<p>三、次日有班的，当晚不饮酒。</p>
<p>四、合理安排休息，保证充足睡眠，以饱满的精神迎接下一个班次。</p>
</div>`,
};

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether the pre-shift notice is due: never shown, or last shown on another local calendar day. */
export function beforeNoticeDue(lastShown: number | undefined, now: Date): boolean {
  return lastShown === undefined || !sameDay(new Date(lastShown), now);
}

/** Runs the daily check: true when the notice is to show now, with its moment already stored. */
export function takeBeforeNotice(now: Date = new Date()): boolean {
  if (!beforeNoticeDue(readNumber(readStored('lastBeforeClassWarn').time), now)) return false;
  writeStored('lastBeforeClassWarn', { time: now.getTime() });
  return true;
}
