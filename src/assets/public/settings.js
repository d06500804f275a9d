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
  // Form templates of the organisation, school and class screens. The client shows them as
  // written, with two limits: scripts and "on..." attributes are dropped, and it fills and
  // reads only the fields of the ids below, so keep those ids.
  // Organisation and school form: o_name, o_detail, o_phone, o_mob, o_fax, o_mail1, o_mail2,
  // o_web, o_addr, o_state, o_city, o_pin, orglist (in divorglist), medianame, aedsubmit; the
  // message of each field is its id + "error"; the cover picture blocks divImgupload (button
  // aedAddTovrel), divmobImgupload (button aedselectImage) and divShowImg (picture tmpImage);
  // the heading divideraedcreate.
  organizationHTML: `
<ul data-role="listview" data-inset="true">
  <li data-role="list-divider" id="divideraedcreate">Organization Details: </li>
  <li class="groupfields">
    <label for="o_name">Name:</label>
    <input type="text" id="o_name" placeholder="Name" />
    <div id="o_nameerror" class="formerror" style="display: none">Please provide Organization or School name.</div>
    <label for="o_detail">Details:</label>
    <input type="text" id="o_detail" placeholder="Details" />
    <label for="o_phone">Phone No.:</label>
    <input type="tel" id="o_phone" placeholder="Phone Number" />
    <div id="o_phoneerror" class="formerror" style="display: none">Please provide a phone number of 10 digits.</div>
    <label for="o_mob">Mobile No.:</label>
    <input type="number" id="o_mob" placeholder="Mobile number" />
    <div id="o_moberror" class="formerror" style="display: none">A mobile number has 10 digits.</div>
    <label for="o_fax">Fax:</label>
    <input type="text" id="o_fax" placeholder="Fax" />
    <div id="o_faxerror" class="formerror" style="display: none">A fax number has 10 digits.</div>
    <label for="o_mail1">Mail Id 1:</label>
    <input type="email" id="o_mail1" placeholder="E-mail" />
    <div id="o_mail1error" class="formerror" style="display: none">Please provide a valid e-mail address.</div>
    <label for="o_mail2">Mail Id 2:</label>
    <input type="email" id="o_mail2" placeholder="Alternate E-mail" />
    <div id="o_mail2error" class="formerror" style="display: none">Please provide a valid e-mail address.</div>
    <label for="o_web">Web Site:</label>
    <input type="url" id="o_web" placeholder="Website" />
    <div id="o_weberror" class="formerror" style="display: none">Please provide a valid web address.</div>
    <label for="o_addr">Address:</label>
    <textarea id="o_addr" cols="40" rows="5" placeholder="Address"></textarea>
    <div id="o_addrerror" class="formerror" style="display: none">Please provide the address.</div>
    <label for="o_state">State:</label>
    <input type="text" id="o_state" placeholder="State" />
    <div id="o_stateerror" class="formerror" style="display: none">Please provide the state, in letters only.</div>
    <label for="o_city">City:</label>
    <input type="text" id="o_city" placeholder="City" />
    <div id="o_cityerror" class="formerror" style="display: none">Please provide the city, in letters only.</div>
    <label for="o_pin">Pincode:</label>
    <input type="text" id="o_pin" placeholder="Pincode" />
    <div id="o_pinerror" class="formerror" style="display: none">Please provide a pincode of 6 digits.</div>
    <div id="divorglist">
      <label for="orglist">Organization:</label>
      <select id="orglist"></select>
    </div>
    <div id="divImgupload">
      <button type="button" id="aedAddTovrel" data-icon="camera">Upload Image</button>
    </div>
    <div id="divmobImgupload">
      <span class="fieldlabel">Cover Image:</span>
      <button type="button" id="aedselectImage" data-icon="camera">Select Image</button>
    </div>
    <div id="divShowImg" style="display: none">
      <span class="fieldlabel">Cover Image:</span>
      <img id="tmpImage" class="coverpreview" alt="No Image" />
    </div>
    <input type="hidden" id="medianame" value="" />
    <button type="button" id="aedsubmit">Submit</button>
  </li>
</ul>`,
  // Organisation and school view: the fields of the form with "oo_" ids, shown disabled, and
  // the organisation choice orglist in oo_divorglist.
  organizationdisabledHtml: `
<ul data-role="listview" data-inset="true">
  <li data-role="list-divider" id="divideraedcreate">Organization Details: </li>
  <li class="groupfields">
    <label for="oo_name">Name:</label>
    <input type="text" id="oo_name" placeholder="Name" disabled />
    <label for="oo_detail">Details:</label>
    <input type="text" id="oo_detail" placeholder="Details" disabled />
    <label for="oo_phone">Phone No.:</label>
    <input type="tel" id="oo_phone" placeholder="Phone Number" disabled />
    <label for="oo_mob">Mobile No.:</label>
    <input type="number" id="oo_mob" placeholder="Mobile number" disabled />
    <label for="oo_fax">Fax:</label>
    <input type="text" id="oo_fax" placeholder="Fax" disabled />
    <label for="oo_mail1">Mail Id 1:</label>
    <input type="email" id="oo_mail1" placeholder="E-mail" disabled />
    <label for="oo_mail2">Mail Id 2:</label>
    <input type="email" id="oo_mail2" placeholder="Alternate E-mail" disabled />
    <label for="oo_web">Web Site:</label>
    <input type="url" id="oo_web" placeholder="Website" disabled />
    <label for="oo_addr">Address:</label>
    <textarea id="oo_addr" cols="40" rows="5" placeholder="Address" disabled></textarea>
    <label for="oo_state">State:</label>
    <input type="text" id="oo_state" placeholder="State" disabled />
    <label for="oo_city">City:</label>
    <input type="text" id="oo_city" placeholder="City" disabled />
    <label for="oo_pin">Pincode:</label>
    <input type="text" id="oo_pin" placeholder="Pincode" disabled />
    <div id="oo_divorglist">
      <label for="orglist">Organization:</label>
      <select id="orglist" disabled></select>
    </div>
  </li>
</ul>`,
  // Class form: cls_class (message cls_classerror), cls_details, cls_parentid (in
  // divschoollist), aedsubmit (in classsubmitbtn); the heading divideraedcreate.
  classHTML: `
<ul data-role="listview" data-inset="true">
  <li data-role="list-divider" id="divideraedcreate">Class Details: </li>
  <li class="groupfields">
    <label for="cls_class">ClassName:</label>
    <input type="text" id="cls_class" placeholder="Class" />
    <div id="cls_classerror" class="formerror" style="display: none">Please provide class name.</div>
    <label for="cls_details">Details:</label>
    <input type="text" id="cls_details" placeholder="Details" />
    <div id="divschoollist">
      <label for="cls_parentid">For School:</label>
      <select id="cls_parentid"></select>
    </div>
    <div id="classsubmitbtn">
      <button type="button" id="aedsubmit">Submit</button>
    </div>
  </li>
</ul>`,
  // Class view: the three fields of the class form, shown disabled.
  classdisabledHTML: `
<ul data-role="listview" data-inset="true">
  <li data-role="list-divider" id="divideraedcreate">Class Details: </li>
  <li class="groupfields">
    <label for="cls_class">ClassName:</label>
    <input type="text" id="cls_class" placeholder="Class" disabled />
    <label for="cls_details">Details:</label>
    <input type="text" id="cls_details" placeholder="Details" disabled />
    <div id="divschoollist">
      <label for="cls_parentid">For School:</label>
      <select id="cls_parentid" disabled></select>
    </div>
  </li>
</ul>`,
};
