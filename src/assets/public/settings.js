// Deployment settings of the client. Edit this file next to index.html; no rebuild is needed.
// The demo values point every address at the server that serves this page.
globalThis.tovrelSettings = {
  // Server base address; every request goes to baseurl + "/api/Work/..." or "/api/Image/...".
  baseurl: location.origin,
  // Picture folders on the server: stored pictures, fallback pictures, temporary uploads.
  // The temporary folder address must contain "Temp/" exactly once.
  imgpath: `${location.origin}/media/`,
  altimgpath: `${location.origin}/fallback/`,
  imgpathtmp: `${location.origin}/media/Temp/`,
  // "Mob" inside the phone app, anything else in a desktop browser.
  appfor: "Web",
  // Windows wider than this many pixels get the wide layout.
  wvsw: 800,
  // External sign-in page and the service pages shown in a frame.
  loginURL: `${location.origin}/signin`,
  wallURL: `${location.origin}/services/wall`,
  chatURL: `${location.origin}/services/chat`,
  ticketURL: `${location.origin}/services/ticket`,
  storeURL: `${location.origin}/services/store`,
  defaultTitle: "TOVRel",
  sliderimgpath: "Sources/1.png",
  // Colour swatch of the wide layout's right panel.
  currentTheme: "b",
  // Default map centre.
  defaultlat: 18.5204,
  defaultlong: 73.8567,
  // Map tiles and address search (leaflet tile template and geocoder base address).
  maptileurl: `${location.origin}/tiles/{z}/{x}/{y}.png`,
  geocoderurl: `${location.origin}/geocoder/`,
  // Request token sent as the "Authorization-Token" header: 128 byte values joined by commas.
  authtoken:
    "138,107,110,208,78,6,211,162,25,3,83,167,243,166,177,19,67,136,227,251,253,142,214,245,223,22,196,16,15,16,20,81,85,73,114,158,228,59,207,229,194,36,167,70,95,146,45,17,94,130,2,44,154,153,77,12,101,90,68,253,46,223,224,253,193,60,163,175,162,137,109,5,240,148,197,178,33,222,126,55,201,195,28,227,57,251,92,227,200,139,129,52,248,178,44,172,99,29,197,241,208,95,218,9,39,246,15,29,44,54,48,74,145,139,84,134,5,212,65,249,44,250,2,47,255,26,77,154",
  // User id of a visitor who is not signed in.
  userid: 0,
  // The school whose tabs the start screen lists.
  homeschoolid: 3,
  // Network probe picture. A production server answers it at port 100 of its host,
  // for example `${location.protocol}//${location.hostname}:100/sources/22.png`.
  networkcheckurl: `${location.origin}/sources/22.png`,
  // Host of the video service's still pictures: host + "/vi/" + code + "/0.jpg".
  videostillhost: `${location.origin}/videostill`,
  // Credits block at the foot of the right panel, one entry a line.
  credits: [
    "डेव्हलपर",
    "Demo Developer",
    "www.example.org",
    "+91 00000 00000",
    "संकल्पना -",
    "Demo Concepts",
    "+91 00000 00001",
    "+91 00000 00002",
  ],
  // Placeholder values of a contact's fields.
  contactplaceholders: {
    designation: "Designation",
    Address: "Address",
    URL: "http://",
    Email: "name@example.org",
    Phone: "Phone",
  },
  // Footer of the request list.
  footercontent: "TOVRel",
};
