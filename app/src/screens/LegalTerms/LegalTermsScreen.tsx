/*
 * Turns a fixed list of section keys into translated headings and texts for the shared expandable
 * page, and keeps only the index of the open entry.
 */
import { useState } from 'react';

import { useTranslation } from '../../i18n';
import type { ExpandableEntry } from '../FAQs/ExpandablePage';
import { ExpandablePage, toggleOpen } from '../FAQs/ExpandablePage';

/** A heading and its text. */
export interface LegalTermsItem {
  readonly heading: string;
  readonly text: string;
}

/**
 * The order here is the order on the page, and each key is part of a translation path.
 */
const SECTIONS = ['terms', 'privacy', 'refund', 'cancellation'] as const;

/** The terms, privacy, refund and cancellation texts, each under its heading; one open at most. */
export function LegalTermsScreen() {
  const { t } = useTranslation();
  const [open, setOpen] = useState<number | undefined>(undefined);
  const items: LegalTermsItem[] = SECTIONS.map((s) => ({
    heading: t(`content.legal.items.${s}.heading`),
    text: t(`content.legal.items.${s}.text`),
  }));
  const entries: ExpandableEntry[] = items.map((i) => ({ title: i.heading, body: i.text }));
  // The updater form gives toggleOpen the latest index, even for taps handled before the next
  // render.
  const toggleresponse = (index: number) => setOpen((current) => toggleOpen(current, index));

  return (
    <ExpandablePage
      title={t('content.legal.title')}
      entries={entries}
      open={open}
      onToggle={toggleresponse}
      testID="legal"
    />
  );
}
