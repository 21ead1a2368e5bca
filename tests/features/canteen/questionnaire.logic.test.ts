/*
 * Follows a questionnaire from its definition to blank answers, to the records sent, and back from
 * stored answers to a readable form. The answers live on the question objects themselves: text,
 * ticked options or table rows, depending on the question type. feedbackRecords then walks the
 * sections, builds the records and reports in the same pass whether something blocks sending.
 * Tests change the questions in place before that call.
 */
import { describe, expect, it } from 'vitest';
import {
  addTableRow, answeredQuestionnaire, blankQuestionnaire, chooseOption, feedbackRecords, isChosen, questionnaireRecords, readQuestionnaireState, removeTableRow,
} from '@/features/canteen/questionnaire';

const QUESTIONS = [
  { F_Id: 'Q1', F_DataType: 1, F_DataTitle: '部门', F_Required: 0 },
  { F_Id: 'Q2', F_DataType: '2', F_DataTitle: '建议', F_Required: '' },
  { F_Id: 'Q3', F_DataType: 3, F_DataTitle: '满意度', F_Required: 1, F_DataOption: '满意,一般', F_DataOptionId: 'O1,O2' },
  { F_Id: 'Q4', F_DataType: 4, F_DataTitle: '主食', F_Required: true, F_DataOption: '米饭,面条,馒头', F_DataOptionId: 'O3,O4,O5' },
  { F_Id: 'Q5', F_DataType: 5, F_DataTitle: '时间', F_Required: 0 },
  { F_Id: 'Q6', F_DataType: 6, F_DataTitle: '日期', F_Required: 0 },
  { F_Id: 'Q7', F_DataType: 7, F_DataTitle: '菜品', F_Required: 0, F_DataOption: '菜名,窗口', F_DataOptionId: 'C1,C2' },
];
/**
 * Builds new sections on each call, because the tests write their answers straight into the
 * question objects.
 */
const blank = () => blankQuestionnaire([{ F_OptionType: '满意度', F_OptionTypeId: 'S1', Hq_canteen_questionnaire_datacontentList: QUESTIONS }]);

describe('questionnaire answers', () => {
  it('each question type sends its value as f_Feedback; the multiple choice in the order ticked', () => {
    const sections = blank();
    const [q1, q2, q3, q4, q5, q6] = sections[0].questions;
    q1.text = '营运部';
    q2.text = '多些蔬菜';
    chooseOption(q3, '一般');
    // The second tap on the same option leaves a type 3 question chosen, whereas a type 4 question
    // would be unticked by it.
    chooseOption(q3, '一般');
    chooseOption(q4, '面条');
    chooseOption(q4, '米饭');
    q5.text = '2025-03-01 12:00:00';
    q6.text = '2025-03-01';
    const { records, incomplete } = feedbackRecords(sections, 'U1');
    expect(incomplete).toBe(false);
    // Q4 gives 面条 before 米饭 although its options list them the other way round. Q2 keeps its data
    // type as the text '2', just as it was delivered. Q7 has no rows yet and so adds no record:
    // seven questions, six records.
    expect(records.map((r) => [r.f_ContentId, r.f_DataType, r.f_Feedback])).toEqual([
      ['Q1', 1, '营运部'], ['Q2', '2', '多些蔬菜'], ['Q3', 3, '一般'], ['Q4', 4, '面条,米饭'], ['Q5', 5, '2025-03-01 12:00:00'], ['Q6', 6, '2025-03-01'],
    ]);
    expect(Object.keys(records[0])).toEqual(['F_OptionType', 'F_OptionTypeId', 'f_ContentId', 'f_UserId', 'f_DataType', 'f_Feedback']);
    expect(records[0]).toMatchObject({ F_OptionType: '满意度', F_OptionTypeId: 'S1', f_UserId: 'U1' });
    expect(isChosen(q3, '一般')).toBe(true);
  });

  it.each<[string, (qs: ReturnType<typeof blank>[0]['questions']) => void, boolean]>([
    ['required choices left empty block', () => undefined, true],
    ['a ticked-then-unticked multiple choice blocks', (qs) => { chooseOption(qs[2], '满意'); chooseOption(qs[3], '米饭'); chooseOption(qs[3], '米饭'); }, true],
    ['unrequired questions may stay empty', (qs) => { chooseOption(qs[2], '满意'); chooseOption(qs[3], '米饭'); }, false],
    ['a table row with an empty cell blocks, required or not', (qs) => { chooseOption(qs[2], '满意'); chooseOption(qs[3], '米饭'); addTableRow(qs[6]); qs[6].rows[0].cells[0].text = 'x'; }, true],
  ])('%s', (_, answer, incomplete) => {
    const sections = blank();
    answer(sections[0].questions);
    // Q3 and Q4 are the required ones, marked with 1 and true; 0 and an empty string both mean not
    // required. The table Q7 is not required, yet once a row exists its cells must be filled, so
    // one empty cell blocks.
    expect(feedbackRecords(sections, 'U1').incomplete).toBe(incomplete);
  });

  it('rows after a delete: headed -1 and -2 and sent with F_Order 0 and 1, one record per cell', () => {
    const sections = blank();
    const table = sections[0].questions[6];
    for (const dish of ['鱼', '肉', '菜']) {
      addTableRow(table);
      table.rows.at(-1)!.cells[0].text = dish;
      table.rows.at(-1)!.cells[1].text = `${dish}窗口`;
    }
    removeTableRow(table, 1);
    // The heading number comes from the present position, not from anything stored in the row, so
    // removing the middle row closes the gap.
    expect(table.rows.map((_, index) => `${table.F_DataTitle}-${index + 1}`)).toEqual(['菜品-1', '菜品-2']);
    const cells = feedbackRecords(sections, 'U1').records.filter((r) => r.f_ContentId === 'Q7');
    // Two rows of two columns give four records. F_Order restarts from the current positions, so
    // 菜, added third, is sent as 1.
    expect(cells.map((r) => [r.F_Order, r.F_OptionId, r.f_Feedback])).toEqual([[0, 'C1', '鱼'], [0, 'C2', '鱼窗口'], [1, 'C1', '菜'], [1, 'C2', '菜窗口']]);
    expect(new Set(table.rows.map((r) => r.key.length))).toEqual(new Set([20]));
  });

  it('answers read back: multiple choice from its text, a table as one row of its cells', () => {
    const [section] = answeredQuestionnaire([{ F_OptionType: 'x', FeedBackByUser: [
      { ...QUESTIONS[3], F_Feedback: '米饭,馒头' },
      { ...QUESTIONS[3], F_Feedback: '' },
      { ...QUESTIONS[6], F_Feedback: '', cols: [{ F_OptionId: 'C1', F_OptionName: '菜名', F_Feedback: '鱼' }] },
    ] }]);
    // The comma-joined text is split back into ticks, and an empty text must give an empty list,
    // not a list holding one empty option.
    expect(section.questions[0].ticked).toEqual(['米饭', '馒头']);
    expect(section.questions[1].ticked).toEqual([]);
    expect(section.questions[2].rows.map((r) => r.cells)).toEqual([[{ F_OptionId: 'C1', F_Option: '菜名', text: '鱼' }]]);
  });

  it('an option text with a comma becomes two options', () => {
    // Options arrive as one comma-joined string, so an option text must not hold a comma itself:
    // 很好 here can't be told from a separate option.
    const [section] = blankQuestionnaire([{ Hq_canteen_questionnaire_datacontentList: [{ F_DataType: 3, F_DataOption: '好,很好,一般' }] }]);
    expect(section.questions[0].options).toEqual(['好', '很好', '一般']);
  });

  it('the state flag reads numbers and digits alike; records come latest first', () => {
    expect([readQuestionnaireState({ Flag: '1' }).flag, readQuestionnaireState({ Flag: 2 }).flag, readQuestionnaireState({}).flag]).toEqual([1, 2, undefined]);
    const records = questionnaireRecords([
      { F_CanteenName: 'a', F_CreateDate: '2025-03-01 09:00:00' },
      { F_CanteenName: 'b', F_CreateDate: '2025-03-01 10:30:00' },
      { F_CanteenName: 'c', F_CreateDate: '2025-03-01 09:00:00' },
      null,
    ]);
    // The null entry is dropped, and a and c, which share 09:00, keep the order of the reply.
    expect(records.map((r) => r.F_CanteenName)).toEqual(['b', 'a', 'c']);
  });
});
