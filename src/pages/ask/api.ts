import { questionCaseList } from '@/data/api';
import { GuessAskingModel, QueType } from '@/data/guess_ask_model';
import { callApi, envelopeOnly, type ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { isJsonMap } from '@/utils/json_reader';

import { AnswerModel } from './model/answer_model';
import { MessageListModel } from './model/message_list_model';
import { writeOut } from './model/reply_text';

/** The ask tab's calls: one per endpoint, each read with its model. */

export const HISTORY_PAGE_SIZE = 50;

/** "/question/stucture": one page of the chat history, newest page first. */
export function messagesList(page: number, addType: number): Promise<ApiResult<MessageListModel>> {
  return callApi(
    Url.messagesList,
    { page: String(page), pagesize: String(HISTORY_PAGE_SIZE), add_type: String(addType) },
    MessageListModel.fromJson,
  );
}

/** "/question/add": asks a question; the answer entry's id, when the reply carries one. */
export function messagesAsk(title: string): Promise<ApiResult<number | undefined>> {
  return callApi(Url.messagesAsk, { title }, (envelope) => {
    const data = envelope.data;
    const id = isJsonMap(data) ? data.id : undefined;
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  });
}

/** "/question/del": clears the whole history (a request without a body). */
export function messagesDel(): Promise<ApiResult<Envelope>> {
  return callApi(Url.messagesDel, null, envelopeOnly);
}

/** "/questionCase/list": four random suggested questions. */
export function suggestedQuestions(): Promise<ApiResult<GuessAskingModel>> {
  return questionCaseList(QueType.suggestions, 4, { is_rand: '1' });
}

/** "/question/getAnswer": the divination answer of one question. */
export function getAnswer(id: number): Promise<ApiResult<AnswerModel>> {
  return callApi(Url.messagesGetAnswer, { id: String(id) }, AnswerModel.fromJson);
}

/** "/question/aiAnswer": the address of the answer stream, as the text form of "data". */
export function aiAnswer(id: number): Promise<ApiResult<string>> {
  return callApi(Url.messagesAiAnswer, { id: String(id) }, (envelope) => {
    const data = envelope.data;
    return typeof data === 'string' ? data : writeOut(data);
  });
}

/** "/question/update": saves the typed interpretation. */
export function saveAiAnswer(id: number, aiAnswerText: string): Promise<ApiResult<Envelope>> {
  return callApi(Url.toSer, { id: String(id), ai_answer: aiAnswerText }, envelopeOnly);
}
