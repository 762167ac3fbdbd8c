import { ProductQuestions } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { setQuestionnaire, writeInBackground } from './handOver';

/** A whole number written in decimal digits, or undefined. */
function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The condition questionnaire of a product, kept for the questionnaire screen. */
export class FetchQuestionnaireProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: ProductQuestions | undefined = undefined;

  /**
   * The product id comes as the stored order's text. One that is not a whole number asks for
   * nothing and changes nothing: `isSuccess` stays as it was.
   */
  async getQuestions(productId: string, categoryId: number, brandId: number): Promise<void> {
    const id = wholeNumber(productId);
    if (id === undefined) return;
    await this.course({
      request: {
        method: 'GET',
        url: api`questionnaire/get_special_questions/${id}/${categoryId}/${brandId}`,
        headers: 'none',
      },
      read: ProductQuestions.fromJsonText,
      // a later product's call overtakes this one: only its answer counts
      latestOnly: true,
      otherStatus: 'none',
      exception: 'none',
      onSuccess: (answer) => writeInBackground(setQuestionnaire(answer.questionnaire)),
    });
  }

  resetQuestion(): void {
    this.result = undefined;
    this.isLoading = false;
    this.isSuccess = undefined;
    this.notifyListeners();
  }
}
