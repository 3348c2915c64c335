/** The 19 language codes that the notice accepts, all lower case. */
export const allLang = [
  'zh', 'en', 'de', 'es', 'fr', 'it', 'pt', 'ru', 'vi', 'ja', 'ko', 'tr', 'zh-tw', 'zh-hk', 'cs', 'sk', 'iw', 'he', 'th',
] as const;

export type NoticeLanguage = (typeof allLang)[number];

/** The language of every code that is not accepted. */
export const FALLBACK_LANGUAGE: NoticeLanguage = 'zh';

/** One notice per row; the codes of a row share its text. */
const NOTICE_ROWS: ReadonlyArray<{ codes: readonly NoticeLanguage[]; text: string }> = [
  { codes: ['zh'], text: '你的网络开小差啦~' },
  { codes: ['zh-tw', 'zh-hk'], text: '你的網絡開小差啦~' },
  { codes: ['en'], text: 'Your network is running poorly~' },
  { codes: ['cs', 'sk'], text: 'Vaše síť funguje špatně' },
  { codes: ['iw', 'he'], text: 'הרשת שלך פועלת בצורה גרועה~' },
  { codes: ['de'], text: 'Ihr Netzwerk läuft schlecht~' },
  { codes: ['es'], text: 'Tu red funciona mal~' },
  { codes: ['fr'], text: 'Votre réseau fonctionne mal~' },
  { codes: ['it'], text: 'La tua rete funziona male~' },
  { codes: ['ja'], text: 'ネットワークの調子が良くありません' },
  { codes: ['ko'], text: '네트워크 상태가 좋지 않습니다~' },
  { codes: ['pt'], text: 'Sua rede está funcionando mal~' },
  { codes: ['ru'], text: 'Ваша сеть работает плохо~' },
  { codes: ['th'], text: 'เครือข่ายของคุณทำงานได้ไม่ดี~' },
  { codes: ['tr'], text: 'Ağınız kötü çalışıyor~' },
  { codes: ['vi'], text: 'Mạng của bạn đang hoạt động kém~' },
];

export const NOTICE_TEXTS: Readonly<Record<NoticeLanguage, string>> = NOTICE_ROWS.reduce(
  (texts, row) => {
    for (const code of row.codes) texts[code] = row.text;
    return texts;
  },
  {} as Record<NoticeLanguage, string>,
);
