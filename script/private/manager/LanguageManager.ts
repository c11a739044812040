/**
 * The current language and the texts of the two language files.
 *
 * Start-up settles the language before the first view asks for it:
 * `LanguageManager.getInstance().Init(language?, done?)` sets the language (by default the one the
 * device prefers: Chinese for a "zh" locale, else English) and loads both texts; `done(ok)` runs when
 * they have arrived. `getInfo(key)` gives the text of a key in the current language; a key without
 * an entry (or asked for before the texts arrived) gives the empty text and logs the key once.
 *
 * Text files: one entry per line, "key:text"; the key ends at the first colon. A "_" inside a text
 * marks where the caller puts a number ("Week _").
 */
import { loadText, singleton } from "../../../engine/index";

export enum LANGUAGE_TYPE {
  LANGUAGE_ZHONGWEN = 0,
  LANGUAGE_YINGWEN = 1,
}

export const LANGUAGE_FILES: Readonly<Record<LANGUAGE_TYPE, string>> = {
  [LANGUAGE_TYPE.LANGUAGE_ZHONGWEN]: "language_zhongwen",
  [LANGUAGE_TYPE.LANGUAGE_YINGWEN]: "language_yingwen",
};

/** Chinese for a Chinese locale ("zh", "zh-CN", "zh-Hant-TW"), English for anything else. */
export function languageForLocale(locale: string | null | undefined): LANGUAGE_TYPE {
  return /^zh\b/i.test(locale ?? "") ? LANGUAGE_TYPE.LANGUAGE_ZHONGWEN : LANGUAGE_TYPE.LANGUAGE_YINGWEN;
}

function deviceLanguage(): LANGUAGE_TYPE {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return languageForLocale(nav?.language);
}

/** The entries of a language text; the first entry of a key wins, lines without a colon are skipped. */
export function parseLanguageText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.replace(/^\uFEFF/, "").split("\n")) {
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    const colon = line.indexOf(":");
    if (colon <= 0) continue;
    const key = line.slice(0, colon).trim();
    if (key !== "" && !entries.has(key)) entries.set(key, line.slice(colon + 1));
  }
  return entries;
}

/**
 * A text with a number in it: the pieces before and after the first "_" with the number between
 * ("Week _", 12 -> "Week 12"). A text without "_" gets the number at its end.
 */
export function fillNumber(text: string, value: number | string): string {
  const at = text.indexOf("_");
  if (at < 0) return text + String(value);
  return text.slice(0, at) + String(value) + text.slice(at + 1);
}

export class LanguageManager {
  static getInstance = singleton(() => new LanguageManager());

  private current: LANGUAGE_TYPE = deviceLanguage();
  private readonly texts = new Map<LANGUAGE_TYPE, Map<string, string>>();
  private readonly reported = new Set<string>();
  private started = false;
  private readonly waiting: Array<(ok: boolean) => void> = [];
  private answered = 0;
  private failed = false;

  /** Sets the language (when given) and loads both texts once; `done(ok)` when they have arrived. */
  Init(language?: LANGUAGE_TYPE, done?: (ok: boolean) => void): void {
    if (language !== undefined) this.setCurrentLanguage(language);
    if (done) this.waiting.push(done);
    if (this.started) {
      if (this.answered === 2) queueMicrotask(() => this.flush());
      return;
    }
    this.started = true;
    for (const type of [LANGUAGE_TYPE.LANGUAGE_ZHONGWEN, LANGUAGE_TYPE.LANGUAGE_YINGWEN]) {
      loadText(LANGUAGE_FILES[type], (error, text) => {
        if (error || text === null) {
          console.error(error?.message ?? `language text "${LANGUAGE_FILES[type]}" missing`);
          this.failed = true;
        } else {
          this.texts.set(type, parseLanguageText(text));
        }
        this.answered++;
        if (this.answered === 2) this.flush();
      });
    }
  }

  private flush(): void {
    const ok = !this.failed;
    for (const done of this.waiting.splice(0)) done(ok);
  }

  getCurrentLanguege(): LANGUAGE_TYPE {
    return this.current;
  }

  setCurrentLanguage(language: LANGUAGE_TYPE): void {
    this.current =
      language === LANGUAGE_TYPE.LANGUAGE_ZHONGWEN
        ? LANGUAGE_TYPE.LANGUAGE_ZHONGWEN
        : LANGUAGE_TYPE.LANGUAGE_YINGWEN;
  }

  /** True while the current language is Chinese. */
  isChinese(): boolean {
    return this.current === LANGUAGE_TYPE.LANGUAGE_ZHONGWEN;
  }

  /** The text of the key in the current language, or the empty text (logged once) when it has none. */
  getInfo(key: string): string {
    const text = this.texts.get(this.current)?.get(key);
    if (text !== undefined) return text;
    const report = `${LANGUAGE_FILES[this.current]}:${key}`;
    if (!this.reported.has(report)) {
      this.reported.add(report);
      console.warn(`no text for "${key}" in ${LANGUAGE_FILES[this.current]}`);
    }
    return "";
  }

  /** The text of the key with the number put where its "_" stands. */
  getInfoWithNumber(key: string, value: number | string): string {
    const text = this.getInfo(key);
    return text === "" ? "" : fillNumber(text, value);
  }
}
