// The client's shared state: one field per global of the system, with its start value.
// Everything runs on one thread; screens read and write these fields directly.
import { settings } from "./config.ts";
import type { BindingList, TabEntry } from "./replies.ts";
import type { AlbumRecord, ContentPage, ControlDescriptor, ImpDateDay } from "./types.ts";
import type { ClassGridEntry } from "./types-admin.ts";

export interface State {
  // sign-in
  userid: number;
  userrole: number;
  userbindinglist: BindingList | undefined;
  /** A sign-in failure of start-up, told once the offline cover is gone. */
  startupMessage: string | undefined;
  /** A token whose sign-in could not reach the server and had no kept user: tried again. */
  unreachedToken: string | undefined;
  // open school
  gridjsonid: number | undefined;
  gridschoolid: number | undefined;
  currentparentid: number | undefined;
  currentparenttypeid: number;
  selectedheader: string | undefined;
  // window and layout
  basewidth: number;
  baseheight: number;
  iswindowsload: boolean | undefined;
  currviewstyle: "mob" | "web" | undefined;
  isbackavailabe: boolean;
  // tab tree
  currtabjson: TabEntry[] | undefined;
  currenttabId: number;
  parentTabId: number | undefined;
  currentTabName: string;
  tabhashtable: Map<number, number>;
  // item on show and records of the tab screens
  viewdataid: number;
  editid: number;
  imguploadfor: string;
  gallerylist: AlbumRecord[] | "";
  albumjson: AlbumRecord | "";
  /** The days of the important-dates month on show, element d − 1 for day d. */
  impdatelist: Array<ImpDateDay | undefined> | "";
  /** The content page on show ("" before one was shown). */
  singlecmspage: ContentPage | "";
  manageclasslist: ClassGridEntry[] | "";
  lat: number | "";
  lon: number | "";
  showinggallery: boolean;
  /** Album list positions that the 3D view and the floor plan open ("" until stored). */
  ThreeDViewAlbum: number | "";
  FloorPlanAlbum: number | "";
  // authoring controls
  /** The control descriptor: filled by a screen just before it builds an authoring control. */
  object: ControlDescriptor;
  editorId: string;
  /** The editors' saved caret, a range of the area `editorId`. */
  savedSelection: Range | undefined;
}

/** The control descriptor before any screen filled it. */
const startDescriptor: ControlDescriptor = {
  mode: "View",
  parentId: 2,
  tabId: 1,
  deviceWidth: 750,
  deviceHeight: 750,
  css: "ul-li-thumb",
};

function startState(): State {
  return {
    userid: settings.userid,
    userrole: 2,
    userbindinglist: undefined,
    startupMessage: undefined,
    unreachedToken: undefined,
    gridjsonid: undefined,
    gridschoolid: undefined,
    currentparentid: undefined,
    currentparenttypeid: 2,
    selectedheader: undefined,
    basewidth: 750,
    baseheight: 750,
    iswindowsload: undefined,
    currviewstyle: undefined,
    isbackavailabe: false,
    currtabjson: undefined,
    currenttabId: 2,
    parentTabId: undefined,
    currentTabName: "",
    tabhashtable: new Map([[2, 1]]),
    viewdataid: 0,
    editid: 0,
    imguploadfor: "",
    gallerylist: "",
    albumjson: "",
    impdatelist: "",
    singlecmspage: "",
    manageclasslist: "",
    lat: "",
    lon: "",
    showinggallery: false,
    ThreeDViewAlbum: "",
    FloorPlanAlbum: "",
    object: { ...startDescriptor },
    editorId: "",
    savedSelection: undefined,
  };
}

export const state: State = startState();

/** Puts every field back to its start value (tests). */
export function resetState(): void {
  Object.assign(state, startState());
}
