/*
 * Feeds the translated questions and answers to `ExpandablePage` and holds the open index, which
 * starts as undefined so that the page opens with everything closed.
 */
import { useState } from 'react';

import { useTranslation } from '../../i18n';
import type { ExpandableEntry } from './ExpandablePage';
import { ExpandablePage, toggleOpen } from './ExpandablePage';

/** A question and its answer. */
export interface FAQItem {
  readonly question: string;
  readonly answer: string;
}

/**
 * The order here is the order on the page; each key needs a `question` and an `answer` under
 * `content.faq.items`.
 */
const QUESTIONS = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'] as const;

/** The seven frequently asked questions, each opening its answer; one is open at most. */
export function FAQScreen() {
  const { t } = useTranslation();
  const [open, setOpen] = useState<number | undefined>(undefined);
  const items: FAQItem[] = QUESTIONS.map((q) => ({
    question: t(`content.faq.items.${q}.question`),
    answer: t(`content.faq.items.${q}.answer`),
  }));
  const entries: ExpandableEntry[] = items.map((i) => ({ title: i.question, body: i.answer }));
  // The updater form works from the newest index, even when two taps come before a render.
  const toggleAnswer = (index: number) => setOpen((current) => toggleOpen(current, index));

  return (
    <ExpandablePage
      title={t('content.faq.title')}
      entries={entries}
      open={open}
      onToggle={toggleAnswer}
      testID="faq"
    />
  );
}
