/** Thai demo data of the sandbox. Everything here is invented; phone numbers are not real lines. */

export const BANKS = [
  { id: '002', name: 'ธนาคารกรุงเทพ' },
  { id: '004', name: 'ธนาคารกสิกรไทย' },
  { id: '006', name: 'ธนาคารกรุงไทย' },
  { id: '011', name: 'ธนาคารทหารไทยธนชาต' },
  { id: '014', name: 'ธนาคารไทยพาณิชย์' },
  { id: '025', name: 'ธนาคารกรุงศรีอยุธยา' },
  { id: '069', name: 'ธนาคารเกียรตินาคินภัทร' },
  { id: '022', name: 'ธนาคารซีไอเอ็มบี ไทย' },
  { id: '067', name: 'ธนาคารทิสโก้' },
  { id: '024', name: 'ธนาคารยูโอบี' },
  { id: '030', name: 'ธนาคารออมสิน' },
  { id: '033', name: 'ธนาคารอาคารสงเคราะห์' },
  { id: '034', name: 'ธนาคารเพื่อการเกษตรและสหกรณ์การเกษตร' },
  { id: '066', name: 'ธนาคารอิสลามแห่งประเทศไทย' },
  { id: '073', name: 'ธนาคารแลนด์ แอนด์ เฮ้าส์' },
] as const;

/** The app binds its eight facility boxes to the first eight entries by position: keep this order. */
export const FACILITIES = [
  { id: 1, name: 'Wifi', nameEn: 'Wi-Fi' },
  { id: 2, name: 'ห้องละหมาด', nameEn: 'Prayer room' },
  { id: 3, name: 'ห้องแอร์', nameEn: 'Air-conditioned room' },
  { id: 4, name: 'ที่จอดรถ', nameEn: 'Parking' },
  { id: 5, name: 'สัตว์เลี้ยงเข้าได้', nameEn: 'Pets allowed' },
  { id: 6, name: 'รับจองโต๊ะ', nameEn: 'Table reservations' },
  { id: 7, name: 'จัดงานเลี้ยง', nameEn: 'Party catering' },
  { id: 8, name: 'รับบัตรเครดิต', nameEn: 'Credit cards accepted' },
  { id: 9, name: 'ที่นั่งกลางแจ้ง', nameEn: 'Outdoor seating' },
] as const;

/**
 * Referred to by id from SeedSeller.shopCategories and written with these ids, so renumbering an
 * entry moves shops to another category. Unlike the facilities, no position is stored for them.
 */
export const SHOP_CATEGORIES = [
  { id: 1, name: 'อาหารไทย', nameEn: 'Thai food' },
  { id: 2, name: 'อาหารตามสั่ง', nameEn: 'Made to order' },
  { id: 3, name: 'ก๋วยเตี๋ยว', nameEn: 'Noodles' },
  { id: 4, name: 'เครื่องดื่ม', nameEn: 'Drinks' },
  { id: 5, name: 'ของหวาน', nameEn: 'Desserts' },
  { id: 6, name: 'อาหารอีสาน', nameEn: 'Isan food' },
  { id: 7, name: 'ข้าวมันไก่', nameEn: 'Hainanese chicken rice' },
  { id: 8, name: 'อาหารทะเล', nameEn: 'Seafood' },
] as const;

/**
 * Item units point at these ids, and item() falls back to 1, the plate. The spelling nameTH and
 * nameEN matters, because seedMasterData binds each entry as it stands to parameters of the same
 * name. The box is the one unit with a price above 0.
 */
export const PACKAGES = [
  { id: 1, nameTH: 'จาน', nameEN: 'Plate', price: 0 },
  { id: 2, nameTH: 'ชาม', nameEN: 'Bowl', price: 0 },
  { id: 3, nameTH: 'แก้ว', nameEN: 'Glass', price: 0 },
  { id: 4, nameTH: 'ถ้วย', nameEN: 'Cup', price: 0 },
  { id: 5, nameTH: 'กล่อง', nameEN: 'Box', price: 5 },
  { id: 6, nameTH: 'ชิ้น', nameEN: 'Piece', price: 0 },
  { id: 7, nameTH: 'ขวด', nameEN: 'Bottle', price: 0 },
  { id: 8, nameTH: 'ชุด', nameEN: 'Set', price: 0 },
  { id: 9, nameTH: 'ถุง', nameEN: 'Bag', price: 0 },
] as const;

/**
 * daysAgo is counted back from the clock at seeding, so version 1 is 90 days old and version 2 is
 * 20 days old whenever the seed runs. Shops name the version they agreed to in consentVersion: a
 * shop that holds 1 would be one version behind. The ten minutes in clause 2 also appear in
 * seedOrder, which dates the end of a CANCELLED_NO_ANSWER order 10 minutes after its creation, so
 * the two belong together.
 */
export const TERMS = [
  {
    version: 1,
    daysAgo: 90,
    content: [
      'ข้อกำหนดและเงื่อนไขการใช้บริการสำหรับร้านค้า ฉบับที่ 1',
      '1. ร้านค้าต้องให้ข้อมูลร้าน เมนู และราคาที่ถูกต้องตรงตามความเป็นจริง',
      '2. ร้านค้าต้องยืนยันหรือปฏิเสธคำสั่งซื้อภายใน 10 นาทีนับจากได้รับคำสั่งซื้อ',
      '3. แพลตฟอร์มคิดค่าบริการร้อยละ 10 ของยอดขายที่ส่งสำเร็จ และโอนยอดคงเหลือเข้าบัญชีรับเงินของร้าน',
    ].join('\n'),
  },
  {
    version: 2,
    daysAgo: 20,
    content: [
      'ข้อกำหนดและเงื่อนไขการใช้บริการสำหรับร้านค้า ฉบับที่ 2',
      '1. ร้านค้าต้องให้ข้อมูลร้าน เมนู และราคาที่ถูกต้องตรงตามความเป็นจริง และปรับปรุงสถานะรายการที่งดขายทันที',
      '2. ร้านค้าต้องยืนยันหรือปฏิเสธคำสั่งซื้อภายใน 10 นาทีนับจากได้รับคำสั่งซื้อ มิฉะนั้นระบบจะยกเลิกคำสั่งซื้อโดยอัตโนมัติ',
      '3. แพลตฟอร์มคิดค่าบริการร้อยละ 10 ของยอดขายที่ส่งสำเร็จ และโอนยอดคงเหลือเข้าบัญชีรับเงินของร้านภายในวันทำการถัดไป',
      '4. ร้านค้ายินยอมให้แพลตฟอร์มเก็บและใช้ข้อมูลส่วนบุคคลตามนโยบายความเป็นส่วนตัว เพื่อการให้บริการและการชำระเงิน',
      '5. แพลตฟอร์มอาจปรับปรุงข้อกำหนดนี้ และจะแจ้งให้ร้านค้ายอมรับฉบับใหม่ก่อนใช้งานต่อ',
    ].join('\n'),
  },
] as const;

/**
 * pick chooses by index, so adding, removing or moving an entry changes the customers of seeded
 * orders without changing how many draws are made. With ten entries a draw of 0.37 gives index 3.
 */
export const CUSTOMERS = [
  { firstName: 'ณัฐวุฒิ', lastName: 'ศรีสุข', phone: '0891234501' },
  { firstName: 'พิมพ์ชนก', lastName: 'วงศ์ใหญ่', phone: '0861234502' },
  { firstName: 'ธนากร', lastName: 'แก้วมณี', phone: '0812234503' },
  { firstName: 'กมลชนก', lastName: 'สุขเจริญ', phone: '0953234504' },
  { firstName: 'วรเมธ', lastName: 'ทองดี', phone: '0824234505' },
  { firstName: 'ปวีณา', lastName: 'รุ่งเรือง', phone: '0635234506' },
  { firstName: 'อนุชา', lastName: 'มีสุข', phone: '0846234507' },
  { firstName: 'ศิริพร', lastName: 'บุญมา', phone: '0987234508' },
  { firstName: 'กิตติพงษ์', lastName: 'จันทร์เพ็ญ', phone: '0818234509' },
  { firstName: 'อรอุมา', lastName: 'ศรีวงศ์', phone: '0929234510' },
] as const;

/**
 * Drawn for orders in status 4, 5 or 6 and for about half of those cancelled by the shop; other
 * seeded orders have no rider.
 */
export const RIDERS = [
  { name: 'สมศักดิ์ ขับดี', phone: '0823456701' },
  { name: 'ประเสริฐ ส่งไว', phone: '0873456702' },
  { name: 'วิชัย รวดเร็ว', phone: '0883456703' },
  { name: 'สุรเชษฐ์ ทันใจ', phone: '0943456704' },
  { name: 'อำนาจ ปลอดภัย', phone: '0613456705' },
] as const;

/**
 * Notes on a whole order, such as a call on arrival or soup packed apart. seedOrder gives one to
 * roughly 40 in 100 orders and leaves the rest null.
 */
export const ORDER_REMARKS = ['ไม่ใส่ผักชีทุกเมนูนะคะ', 'ขอช้อนส้อมพลาสติกด้วยค่ะ', 'ฝากไว้ที่ป้อม รปภ. ได้เลยครับ', 'ถึงแล้วโทรหาด้วยนะคะ', 'แยกน้ำซุปด้วยครับ'] as const;

/**
 * Wishes that suit a single dish, such as no bean sprouts or no ice, where ORDER_REMARKS speak to
 * the whole order or its delivery.
 */
export const ORDER_NOTES = ['ไม่ใส่ถั่วงอก', 'ไม่ใส่ผงชูรส', 'แยกน้ำจิ้ม', 'เผ็ดน้อยที่สุด', 'ไม่ใส่น้ำแข็ง'] as const;

/**
 * Written unchanged to option_groups.condition. The data below uses REQUIRE where a dish needs an
 * answer, such as the kind of noodles, MULTIPLE for extras that go together, such as toppings, and
 * OPTIONAL for a choice that may be skipped, such as the size.
 */
export type Condition = 'OPTIONAL' | 'REQUIRE' | 'MULTIPLE';

export interface SeedImage {
  /**
   * Has to be unique over all shops, since the byte cache and the stored file name both depend on
   * it; the shop prefix, as in baansuan-logo, takes care of that. A changed key also changes the
   * image's URL.
   */
  key: string;
  /**
   * imageBytes tests for logo and cover and draws everything else as a dish, so a new kind needs
   * its own branch there.
   */
  kind: 'logo' | 'cover' | 'dish';
  /**
   * Three entries for each kind, although a logo is drawn from the first two and ignores the
   * third.
   */
  colours: readonly [string, string, string];
}

export interface SeedItem {
  name: string;
  nameEn: string;
  description: string;
  descriptionEn: string;
  price: number;
  /** Unit id; null for an item put up without a unit, which the app leaves out of its counts. */
  unit: number | null;
  active: boolean;
  /**
   * Key of an entry in the same shop's dishImages. A key that is not found there gives a product
   * without an image rather than an error.
   */
  image: string | null;
  sku: string;
  /**
   * Category names, matched exactly. Garlic fried pork lists two and so gets two link rows.
   */
  categories: readonly string[];
  /**
   * Names of option groups; their order here becomes the position of the group on the product.
   */
  groups: readonly string[];
}

/**
 * Its parts point at one another by Thai name: items to categories and groups, groups to options.
 * Within a shop a name has to be unique in its list, because a repeated one would overwrite the
 * earlier id in the lookup map of seedCatalogue. Two shops may share a name, as with the option
 * พิเศษ, since the maps are built per shop.
 */
export interface SeedCatalogue {
  categories: readonly { name: string; nameEn: string }[];
  options: readonly { name: string; nameEn: string; price: number; active: boolean; ref: string }[];
  /**
   * Options are listed by name and their order becomes their position. A switched-off option may
   * be listed too: the creamy egg is linked to the toppings with is_active 0.
   */
  groups: readonly { name: string; nameEn: string; condition: Condition; options: readonly string[] }[];
  items: readonly SeedItem[];
}

export interface SeedSeller {
  /**
   * Fixed here instead of left to the database, because it also selects the shop's entry in
   * TODAY_STATUSES and seeds its random generator. A new id gives the shop a different order
   * history.
   */
  id: number;
  /**
   * Phone number of the seller's account, stored in sellers.mobile; the number inside address is
   * the shop's own and goes to shop_mobile.
   */
  mobile: string;
  /** Null for a shop the platform onboarded, whose owner still has to create a password. */
  password: string | null;
  storeName: string;
  storeNameEn: string;
  storeNameMs: string | null;
  storeQuote: string | null;
  storeQuoteEn: string | null;
  storeQuoteMs: string | null;
  logo: SeedImage;
  cover: SeedImage;
  address: { address: string; postcode: string; district: string; subDistrict: string; province: string; mobile: string };
  /** Seven days, Monday first: [start, end], or null for a closed day. */
  hours: readonly (readonly [string, string] | null)[];
  openState: 3 | 2 | null;
  /**
   * A version from TERMS, or null for a shop that has not agreed to one yet, like the third.
   */
  consentVersion: number | null;
  /**
   * issuerId is an id from BANKS, kept as text so that the leading zeros of 004 survive. Null
   * leaves all five account columns null, including the e-mail.
   */
  account: { issuerId: string; name: string; no: string; branch: string; email: string } | null;
  /**
   * Ids from FACILITIES. seedSeller walks that list and asks whether each id occurs here, so a
   * number outside it is passed over without a row.
   */
  facilities: readonly number[];
  shopCategories: readonly number[];
  catalogue: SeedCatalogue;
  /**
   * A pool for the items to choose from by key: an image is drawn and stored when an item names
   * it, so an unused entry leaves no trace.
   */
  dishImages: readonly SeedImage[];
  /** Orders per past day, before a little randomness. */
  ordersPerDay: number;
}

/**
 * The defaults describe an active dish served on a plate, without image or options, and more is
 * spread last so that its keys win. That includes null: { unit: null } replaces the default 1 and
 * yields an item without a unit, while leaving unit out keeps the plate.
 */
const item = (name: string, nameEn: string, price: number, categories: readonly string[], more: Partial<SeedItem> = {}): SeedItem => ({
  name,
  nameEn,
  description: '',
  descriptionEn: '',
  price,
  unit: 1,
  active: true,
  image: null,
  sku: '',
  categories,
  groups: [],
  ...more,
});

/**
 * Arguments are positional, so an option with a ref has to spell out price and active as well, as
 * the fried egg does with 10, true, 'TP-EGG'. With two arguments it is a free, active option
 * without a ref.
 */
const option = (name: string, nameEn: string, price = 0, active = true, ref = '') => ({ name, nameEn, price, active, ref });

/**
 * The three shops cover different stages: the first has a full profile with a bank account, the
 * second has no bank account, and the third has no password, consent or orders. Closed days follow
 * from the null in hours: index 2 is Wednesday for the first shop, 0 is Monday for the second and
 * 6 is Sunday for the third. The database tests expect three demo accounts and find the category
 * อาหารจานเดียว exactly once, so a change to either shows up there.
 */
export const SELLERS: readonly SeedSeller[] = [
  {
    id: 1,
    mobile: '0812345678',
    password: 'Seller@123',
    storeName: 'ครัวบ้านสวน',
    storeNameEn: 'Baan Suan Kitchen',
    storeNameMs: 'Dapur Baan Suan',
    storeQuote: 'อาหารไทยรสมือแม่ ปรุงสดใหม่ทุกจาน ผักสมุนไพรจากสวนของเราเอง',
    storeQuoteEn: 'Home-style Thai cooking, freshly made, with herbs from our own garden.',
    storeQuoteMs: 'Masakan Thai ala rumah, dimasak segar dengan herba dari kebun kami sendiri.',
    logo: { key: 'baansuan-logo', kind: 'logo', colours: ['#2E7D32', '#A5D6A7', '#FFFFFF'] },
    cover: { key: 'baansuan-cover', kind: 'cover', colours: ['#2E7D32', '#F1F8E9', '#FFE0B2'] },
    address: {
      address: '99/12 ซอยสุขุมวิท 39 ถนนสุขุมวิท',
      postcode: '10110',
      district: 'วัฒนา',
      subDistrict: 'คลองตันเหนือ',
      province: 'กรุงเทพมหานคร',
      mobile: '021234567',
    },
    hours: [['10:00', '21:00'], ['10:00', '21:00'], null, ['10:00', '21:00'], ['10:00', '22:00'], ['09:00', '22:00'], ['09:00', '21:00']],
    openState: 3,
    consentVersion: 2,
    account: { issuerId: '004', name: 'นางสาวสมศรี ใจดี', no: '1234567890', branch: 'สุขุมวิท 39', email: 'somsri.baansuan@example.com' },
    facilities: [1, 3, 4, 6, 8],
    shopCategories: [1, 2],
    dishImages: [
      { key: 'baansuan-basil', kind: 'dish', colours: ['#8D6E63', '#5D4037', '#43A047'] },
      { key: 'baansuan-friedrice', kind: 'dish', colours: ['#90A4AE', '#FFCC80', '#FF7043'] },
      { key: 'baansuan-padthai', kind: 'dish', colours: ['#A1887F', '#FFB74D', '#C62828'] },
      { key: 'baansuan-tomyum', kind: 'dish', colours: ['#5D4037', '#FF7043', '#7CB342'] },
      { key: 'baansuan-thaitea', kind: 'dish', colours: ['#4FC3F7', '#FF8A3D', '#FFF3E0'] },
      { key: 'baansuan-mango', kind: 'dish', colours: ['#AED581', '#FFF8E1', '#FFC107'] },
    ],
    ordersPerDay: 4,
    catalogue: {
      categories: [
        { name: 'อาหารจานเดียว', nameEn: 'One-dish meals' },
        { name: 'กับข้าว', nameEn: 'Side dishes' },
        { name: 'ต้ม/แกง', nameEn: 'Soups and curries' },
        { name: 'เครื่องดื่ม', nameEn: 'Drinks' },
        { name: 'ของหวาน', nameEn: 'Desserts' },
      ],
      options: [
        option('ไม่เผ็ด', 'Not spicy'),
        option('เผ็ดน้อย', 'Mild'),
        option('เผ็ดกลาง', 'Medium'),
        option('เผ็ดมาก', 'Very spicy'),
        option('ไข่ดาว', 'Fried egg', 10, true, 'TP-EGG'),
        option('ไข่เจียว', 'Omelette', 15, true, 'TP-OML'),
        option('ไข่ข้น', 'Creamy egg', 15, false, 'TP-CRM'),
        option('หมูกรอบ', 'Crispy pork', 25, true, 'TP-PRK'),
        option('พิเศษ', 'Large', 10),
        option('จัมโบ้', 'Jumbo', 20),
        option('หวานน้อย', 'Less sweet'),
        option('หวานปกติ', 'Regular sweetness'),
        option('หวานมาก', 'Extra sweet'),
      ],
      groups: [
        { name: 'ระดับความเผ็ด', nameEn: 'Spice level', condition: 'REQUIRE', options: ['ไม่เผ็ด', 'เผ็ดน้อย', 'เผ็ดกลาง', 'เผ็ดมาก'] },
        { name: 'ท็อปปิง', nameEn: 'Toppings', condition: 'MULTIPLE', options: ['ไข่ดาว', 'ไข่เจียว', 'ไข่ข้น', 'หมูกรอบ'] },
        { name: 'ขนาด', nameEn: 'Size', condition: 'OPTIONAL', options: ['พิเศษ', 'จัมโบ้'] },
        { name: 'ระดับความหวาน', nameEn: 'Sweetness', condition: 'REQUIRE', options: ['หวานน้อย', 'หวานปกติ', 'หวานมาก'] },
      ],
      items: [
        item('ข้าวกะเพราหมูสับ', 'Holy basil minced pork on rice', 60, ['อาหารจานเดียว'], {
          description: 'ผัดกะเพราใบสดจากสวน หมูสับคลุกเคล้าพริกกระเทียม เสิร์ฟพร้อมข้าวหอมมะลิ',
          descriptionEn: 'Garden-fresh holy basil stir-fried with minced pork, chilli and garlic, on jasmine rice.',
          image: 'baansuan-basil',
          sku: 'BS-001',
          groups: ['ระดับความเผ็ด', 'ท็อปปิง', 'ขนาด'],
        }),
        item('ข้าวผัดกุ้ง', 'Shrimp fried rice', 80, ['อาหารจานเดียว'], {
          image: 'baansuan-friedrice',
          sku: 'BS-002',
          groups: ['ท็อปปิง', 'ขนาด'],
        }),
        item('ผัดไทยกุ้งสด', 'Pad thai with fresh shrimp', 90, ['อาหารจานเดียว'], {
          description: 'เส้นจันท์ผัดซอสมะขามสูตรบ้านสวน กุ้งสดตัวโต',
          descriptionEn: 'Chanthaburi rice noodles in our tamarind sauce with large fresh shrimp.',
          image: 'baansuan-padthai',
          sku: 'BS-003',
          groups: ['ระดับความเผ็ด', 'ขนาด'],
        }),
        item('ข้าวไข่เจียวหมูสับ', 'Minced pork omelette on rice', 50, ['อาหารจานเดียว'], { unit: null, groups: ['ท็อปปิง'] }),
        item('ราดหน้าหมูนุ่ม', 'Rad na with tender pork', 65, ['อาหารจานเดียว'], { active: false, groups: ['ขนาด'] }),
        item('หมูทอดกระเทียม', 'Garlic fried pork', 100, ['กับข้าว', 'อาหารจานเดียว']),
        item('ไก่ทอดเกลือ', 'Salt-fried chicken', 120, ['กับข้าว'], { sku: 'BS-010' }),
        item('ผัดผักบุ้งไฟแดง', 'Stir-fried morning glory', 70, ['กับข้าว'], { groups: ['ระดับความเผ็ด'] }),
        item('ต้มยำกุ้งน้ำข้น', 'Creamy tom yum goong', 150, ['ต้ม/แกง'], {
          description: 'ต้มยำกุ้งแม่น้ำ น้ำข้น รสจัดจ้าน',
          descriptionEn: 'River prawns in a rich, spicy and sour soup.',
          unit: 2,
          image: 'baansuan-tomyum',
          groups: ['ระดับความเผ็ด'],
        }),
        item('แกงเขียวหวานไก่', 'Green curry with chicken', 90, ['ต้ม/แกง'], { unit: 2, groups: ['ระดับความเผ็ด'] }),
        item('ต้มจืดเต้าหู้หมูสับ', 'Clear soup with tofu and minced pork', 80, ['ต้ม/แกง'], { unit: 2, active: false }),
        item('ชาไทยเย็น', 'Iced Thai tea', 40, ['เครื่องดื่ม'], { unit: 3, image: 'baansuan-thaitea', groups: ['ระดับความหวาน'] }),
        item('กาแฟเย็น', 'Iced coffee', 45, ['เครื่องดื่ม'], { unit: 3, groups: ['ระดับความหวาน'] }),
        item('น้ำเปล่า', 'Drinking water', 15, ['เครื่องดื่ม'], { unit: null }),
        item('น้ำมะพร้าวน้ำหอม', 'Fresh coconut water', 35, ['เครื่องดื่ม'], { unit: 7 }),
        item('ข้าวเหนียวมะม่วง', 'Mango sticky rice', 80, ['ของหวาน'], {
          description: 'มะม่วงน้ำดอกไม้สุกกับข้าวเหนียวมูนกะทิสด (มีเฉพาะหน้ามะม่วง)',
          descriptionEn: 'Ripe nam dok mai mango with coconut sticky rice (in mango season only).',
          unit: 5,
          active: false,
          image: 'baansuan-mango',
        }),
        item('บัวลอยไข่หวาน', 'Bua loy with sweet egg', 45, ['ของหวาน'], { unit: 4 }),
      ],
    },
  },
  {
    id: 2,
    mobile: '0898765432',
    password: 'Seller@456',
    storeName: 'ก๋วยเตี๋ยวเรือป้าแดง',
    storeNameEn: "Auntie Daeng's Boat Noodles",
    storeNameMs: null,
    storeQuote: 'ก๋วยเตี๋ยวเรือน้ำตกสูตรอยุธยา น้ำซุปเข้มข้น เคี่ยวนาน 8 ชั่วโมง',
    storeQuoteEn: 'Ayutthaya-style boat noodles in a rich broth simmered for eight hours.',
    storeQuoteMs: null,
    logo: { key: 'padaeng-logo', kind: 'logo', colours: ['#C62828', '#FFCDD2', '#FFFFFF'] },
    cover: { key: 'padaeng-cover', kind: 'cover', colours: ['#C62828', '#FFFFFF', '#FFF3E0'] },
    address: {
      address: '45/3 ถนนนิมมานเหมินท์',
      postcode: '50200',
      district: 'เมืองเชียงใหม่',
      subDistrict: 'สุเทพ',
      province: 'เชียงใหม่',
      mobile: '053123456',
    },
    hours: [null, ['08:00', '16:00'], ['08:00', '16:00'], ['08:00', '16:00'], ['08:00', '16:00'], ['08:00', '17:00'], ['08:00', '14:00']],
    openState: 3,
    consentVersion: 2,
    account: null,
    facilities: [1, 4, 5],
    shopCategories: [3, 1],
    dishImages: [
      { key: 'padaeng-boatnoodle', kind: 'dish', colours: ['#795548', '#4E342E', '#7CB342'] },
      { key: 'padaeng-yentafo', kind: 'dish', colours: ['#B0BEC5', '#F06292', '#81C784'] },
    ],
    ordersPerDay: 2,
    catalogue: {
      categories: [
        { name: 'ก๋วยเตี๋ยว', nameEn: 'Noodles' },
        { name: 'เครื่องเคียง', nameEn: 'Sides' },
        // The same name as another shop's category: names are unique per shop only.
        { name: 'เครื่องดื่ม', nameEn: 'Drinks' },
      ],
      options: [
        option('เส้นเล็ก', 'Thin rice noodles'),
        option('เส้นใหญ่', 'Wide rice noodles'),
        option('เส้นหมี่', 'Rice vermicelli'),
        option('บะหมี่', 'Egg noodles'),
        option('วุ้นเส้น', 'Glass noodles'),
        option('พิเศษ', 'Large', 10),
        option('เพิ่มลูกชิ้น', 'Extra meatballs', 15),
        option('ไม่ใส่พริก', 'No chilli'),
        option('เผ็ดมาก', 'Extra spicy'),
      ],
      groups: [
        { name: 'เลือกเส้น', nameEn: 'Noodles', condition: 'REQUIRE', options: ['เส้นเล็ก', 'เส้นใหญ่', 'เส้นหมี่', 'บะหมี่', 'วุ้นเส้น'] },
        { name: 'เพิ่มเติม', nameEn: 'Extras', condition: 'MULTIPLE', options: ['พิเศษ', 'เพิ่มลูกชิ้น'] },
        { name: 'ความเผ็ด', nameEn: 'Spiciness', condition: 'OPTIONAL', options: ['ไม่ใส่พริก', 'เผ็ดมาก'] },
      ],
      items: [
        item('ก๋วยเตี๋ยวเรือหมูน้ำตก', 'Pork boat noodles', 20, ['ก๋วยเตี๋ยว'], {
          description: 'ชามเล็กแบบดั้งเดิม หมูเปื่อย ลูกชิ้น ผักบุ้ง',
          descriptionEn: 'The traditional small bowl with tender pork, meatballs and morning glory.',
          unit: 2,
          image: 'padaeng-boatnoodle',
          groups: ['เลือกเส้น', 'เพิ่มเติม', 'ความเผ็ด'],
        }),
        item('ก๋วยเตี๋ยวเรือเนื้อ', 'Beef boat noodles', 25, ['ก๋วยเตี๋ยว'], { unit: 2, groups: ['เลือกเส้น', 'เพิ่มเติม', 'ความเผ็ด'] }),
        item('เย็นตาโฟ', 'Yen ta fo', 45, ['ก๋วยเตี๋ยว'], { unit: 2, image: 'padaeng-yentafo', groups: ['เลือกเส้น', 'ความเผ็ด'] }),
        item('หมูกรอบ', 'Crispy pork', 40, ['เครื่องเคียง']),
        item('กากหมู', 'Pork cracklings', 20, ['เครื่องเคียง'], { unit: 9, active: false }),
        item('ชาดำเย็น', 'Iced black tea', 20, ['เครื่องดื่ม'], { unit: 3 }),
        item('น้ำกระเจี๊ยบ', 'Roselle juice', 20, ['เครื่องดื่ม'], { unit: null }),
      ],
    },
  },
  {
    id: 3,
    mobile: '0861112222',
    password: null,
    storeName: 'ข้าวมันไก่เฮียตี๋',
    storeNameEn: 'Hia Tee Chicken Rice',
    storeNameMs: null,
    storeQuote: null,
    storeQuoteEn: null,
    storeQuoteMs: null,
    logo: { key: 'hiatee-logo', kind: 'logo', colours: ['#F9A825', '#FFF59D', '#FFFFFF'] },
    cover: { key: 'hiatee-cover', kind: 'cover', colours: ['#F9A825', '#FFFDE7', '#FFECB3'] },
    address: {
      address: '18 ถนนเยาวราช',
      postcode: '10100',
      district: 'สัมพันธวงศ์',
      subDistrict: 'จักรวรรดิวงศ์',
      province: 'กรุงเทพมหานคร',
      mobile: '022223333',
    },
    hours: [['06:00', '14:00'], ['06:00', '14:00'], ['06:00', '14:00'], ['06:00', '14:00'], ['06:00', '14:00'], ['06:00', '14:00'], null],
    openState: null,
    consentVersion: null,
    account: null,
    facilities: [],
    shopCategories: [7],
    dishImages: [],
    ordersPerDay: 0,
    catalogue: {
      categories: [{ name: 'ข้าวมันไก่', nameEn: 'Chicken rice' }],
      options: [],
      groups: [],
      items: [item('ข้าวมันไก่ต้ม', 'Poached chicken rice', 50, ['ข้าวมันไก่']), item('ข้าวมันไก่ทอด', 'Fried chicken rice', 55, ['ข้าวมันไก่'])],
    },
  },
];
