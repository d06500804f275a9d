// Settings of the deployment, read once from the settings file next to the entry page
// (settings.js sets globalThis.tovrelSettings before the client's scripts run).

export interface ContactPlaceholders {
  designation: string;
  Address: string;
  URL: string;
  Email: string;
  Phone: string;
}

export interface Settings {
  baseurl: string;
  imgpath: string;
  altimgpath: string;
  imgpathtmp: string;
  appfor: string;
  wvsw: number;
  loginURL: string;
  wallURL: string;
  chatURL: string;
  ticketURL: string;
  storeURL: string;
  defaultTitle: string;
  sliderimgpath: string;
  currentTheme: string;
  defaultlat: number;
  defaultlong: number;
  maptileurl: string;
  geocoderurl: string;
  authtoken: string;
  userid: number;
  homeschoolid: number;
  networkcheckurl: string;
  videostillhost: string;
  credits: string[];
  contactplaceholders: ContactPlaceholders;
  footercontent: string;
  /** Form templates of the organisation, school and class screens: markup held as text. */
  organizationHTML: string;
  organizationdisabledHtml: string;
  classHTML: string;
  classdisabledHTML: string;
}

export const defaultSettings: Settings = {
  baseurl: "",
  imgpath: "/media/",
  altimgpath: "/fallback/",
  imgpathtmp: "/media/Temp/",
  appfor: "Web",
  wvsw: 800,
  loginURL: "/signin",
  wallURL: "",
  chatURL: "",
  ticketURL: "",
  storeURL: "",
  defaultTitle: "TOVRel",
  sliderimgpath: "Sources/1.png",
  currentTheme: "b",
  defaultlat: 0,
  defaultlong: 0,
  maptileurl: "",
  geocoderurl: "",
  authtoken: "",
  userid: 0,
  homeschoolid: 3,
  networkcheckurl: "/sources/22.png",
  videostillhost: "",
  credits: [],
  contactplaceholders: { designation: "", Address: "", URL: "", Email: "", Phone: "" },
  footercontent: "",
  organizationHTML: "",
  organizationdisabledHtml: "",
  classHTML: "",
  classdisabledHTML: "",
};

declare global {
  // Written by settings.js; read only here.
  var tovrelSettings: Partial<Settings> | undefined;
}

/** The settings in force: the file's values over the defaults. Tests may replace fields. */
export const settings: Settings = { ...defaultSettings, ...(globalThis.tovrelSettings ?? {}) };

/** Device detection; `Android()` decides whether the back key may leave the app. */
export const isMobile = {
  Android: (): boolean => /Android/i.test(navigator.userAgent),
  iOS: (): boolean => /iPhone|iPad|iPod/i.test(navigator.userAgent),
  any: (): boolean => isMobile.Android() || isMobile.iOS(),
};
