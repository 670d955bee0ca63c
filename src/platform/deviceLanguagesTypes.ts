/** The device's preferred language tags, most preferred first (pt-BR, zh-Hans-CN …); empty when it reports none. */
export type PreferredLanguageTags = () => string[];
