/*
 * Holds the SQLite schema as numbered SQL steps and brings an open database up to the last of
 * them. The function migrate makes sure the record of applied steps exists, compares it with the
 * list, refuses a database that has steps the list does not know, and then runs what is left in
 * ascending order. Later steps build on tables, and sometimes on triggers, of earlier ones, so
 * both the numbers and the SQL of a step are fixed once a database has run it. The connection
 * belongs to the caller: it is passed in open and is left open.
 */
import type Database from 'better-sqlite3'

/**
 * One step of the schema. It goes forward only: there is no SQL to undo a step, so a mistake in an
 * applied one is put right by a further step. The number and the name are written to
 * schemaMigration beside the time of the run, while the SQL itself is not stored, so a later edit
 * to it goes unnoticed by databases that have already run it.
 */
export interface Migration {
  /**
   * Both the identity of the step and its place in the order. It must be unique in the list,
   * because it becomes the primary key of schemaMigration. Gaps are fine: the list goes from 5 to
   * 8 and from 8 to 10, and nothing counts on the next number being one higher. Once a database
   * has recorded a number, that number has to stay in the list, or migrate will refuse the
   * database.
   */
  version: number
  /**
   * A label for people who read the schemaMigration table. The function migrate stores it but
   * compares versions only, so a reworded name neither runs a step again nor changes the row of a
   * database that already has it.
   */
  name: string
  up: string
}

/**
 * Numbered schema steps, each applied once and recorded in `schemaMigration`.
 * Never edit an applied step: add the next number. Column names are the record
 * field names the app reads, so rows come back in the shape the app expects.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts, campus areas and sessions',
    up: `
      CREATE TABLE dept (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        lat REAL NOT NULL,
        lon REAL NOT NULL,
        radius INTEGER NOT NULL,
        phone TEXT NOT NULL DEFAULT '',
        managerUserId INTEGER
      );
      CREATE TABLE user (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        phone TEXT UNIQUE,
        passwordHash TEXT NOT NULL,
        nickName TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '男',
        avatarPath TEXT NOT NULL DEFAULT '',
        deptId INTEGER REFERENCES dept(id),
        openId TEXT UNIQUE,
        superUserId INTEGER,
        enabled INTEGER NOT NULL DEFAULT 1,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE takeUserInformation (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL UNIQUE REFERENCES user(id),
        isRider INTEGER NOT NULL DEFAULT 0,
        isBusiness INTEGER NOT NULL DEFAULT 0,
        realName INTEGER NOT NULL DEFAULT 0,
        nowLon TEXT,
        nowLat TEXT,
        pushId TEXT NOT NULL DEFAULT '',
        equipmentId TEXT NOT NULL DEFAULT '',
        birthday TEXT,
        province TEXT, provinceName TEXT,
        city TEXT, cityName TEXT,
        county TEXT, countyName TEXT,
        signature TEXT NOT NULL DEFAULT '',
        tagList TEXT,
        photoList TEXT,
        photoPublic INTEGER NOT NULL DEFAULT 0,
        fansNum INTEGER NOT NULL DEFAULT 0,
        followNum INTEGER NOT NULL DEFAULT 0,
        interestRate REAL NOT NULL DEFAULT 0,
        isPush INTEGER NOT NULL DEFAULT 1,
        certificationTag TEXT NOT NULL DEFAULT '',
        isDelete INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL,
        updateTime INTEGER NOT NULL
      );
      CREATE TABLE takeUserAuthentication (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        name TEXT NOT NULL,
        idNum TEXT NOT NULL,
        justImages TEXT NOT NULL,
        backImages TEXT NOT NULL,
        state INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL,
        updateTime INTEGER NOT NULL
      );
      CREATE TABLE accessToken (
        tokenHash TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        createTime INTEGER NOT NULL,
        expireTime INTEGER NOT NULL
      );
      CREATE INDEX accessTokenUser ON accessToken(userId);
      CREATE TABLE smsCode (
        uuid TEXT PRIMARY KEY,
        phone TEXT NOT NULL,
        code TEXT NOT NULL,
        createTime INTEGER NOT NULL,
        expireTime INTEGER NOT NULL,
        usedTime INTEGER,
        attempts INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX smsCodePhone ON smsCode(phone, createTime);
      CREATE TABLE sysApply (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        deptId INTEGER REFERENCES dept(id),
        title INTEGER NOT NULL,
        contact TEXT NOT NULL,
        contactPhone TEXT NOT NULL,
        content TEXT NOT NULL DEFAULT '',
        state INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE dictDetail (
        id INTEGER PRIMARY KEY,
        dictName TEXT NOT NULL,
        value INTEGER NOT NULL,
        label TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE leavemessage (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        content TEXT NOT NULL,
        type INTEGER NOT NULL DEFAULT 1,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE localStorage (
        id INTEGER PRIMARY KEY,
        realName TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL DEFAULT '',
        type TEXT NOT NULL,
        size INTEGER NOT NULL,
        userId INTEGER NOT NULL REFERENCES user(id),
        createTime INTEGER NOT NULL
      );
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `,
  },
  {
    version: 2,
    name: 'wallets, bills, withdrawals and addresses',
    up: `
      CREATE TABLE takeUserWallet (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL UNIQUE REFERENCES user(id),
        quota REAL NOT NULL DEFAULT 0,
        currency INTEGER NOT NULL DEFAULT 0,
        commission REAL NOT NULL DEFAULT 0,
        name TEXT NOT NULL DEFAULT '',
        zfb TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE takeUserBill (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        orderCode TEXT NOT NULL DEFAULT '',
        avatarPath TEXT NOT NULL DEFAULT '',
        tag TEXT NOT NULL,
        paymentType TEXT NOT NULL DEFAULT '',
        remark TEXT NOT NULL DEFAULT '',
        quota REAL NOT NULL,
        type INTEGER NOT NULL,
        amount REAL NOT NULL,
        createTime INTEGER NOT NULL
      );
      CREATE INDEX takeUserBillUser ON takeUserBill(userId, id);
      CREATE TABLE takeUserWithdrawal (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        name TEXT NOT NULL,
        price REAL NOT NULL,
        alipayAccount TEXT NOT NULL,
        amount REAL NOT NULL DEFAULT 0,
        poundage REAL NOT NULL DEFAULT 0,
        isPay INTEGER NOT NULL DEFAULT 0,
        type INTEGER NOT NULL DEFAULT 1,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE takeUserAddress (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        consignee TEXT NOT NULL,
        phone TEXT NOT NULL,
        addressName TEXT NOT NULL DEFAULT '',
        location TEXT NOT NULL,
        address TEXT NOT NULL,
        isDefault INTEGER NOT NULL DEFAULT 0,
        lon REAL,
        lat REAL
      );
      CREATE INDEX takeUserAddressUser ON takeUserAddress(userId, id);
    `,
  },
  {
    version: 3,
    name: 'stores, menus, evaluations and business circles',
    up: `
      CREATE TABLE takeUserBusiness (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        deptId INTEGER REFERENCES dept(id),
        title TEXT NOT NULL,
        banner TEXT NOT NULL DEFAULT '',
        headImages TEXT NOT NULL DEFAULT '',
        businessType INTEGER NOT NULL DEFAULT 3,
        businessTypeName TEXT NOT NULL DEFAULT '',
        managementType INTEGER,
        managementTypeName TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        sparePhone TEXT NOT NULL DEFAULT '',
        isAutomaticOrder INTEGER NOT NULL DEFAULT 0,
        openToday INTEGER NOT NULL DEFAULT 1,
        isMoreTime INTEGER NOT NULL DEFAULT 0,
        startTime INTEGER, stopTime INTEGER,
        startTimeNoon INTEGER, stopTimeNoon INTEGER,
        startTimeEvening INTEGER, stopTimeEvening INTEGER,
        address TEXT NOT NULL DEFAULT '',
        lon REAL NOT NULL,
        lat REAL NOT NULL,
        introduce TEXT NOT NULL DEFAULT '',
        keyWord TEXT NOT NULL DEFAULT '',
        activity TEXT NOT NULL DEFAULT '',
        scopeDelivery INTEGER NOT NULL DEFAULT 3000,
        minimumConsumption REAL NOT NULL DEFAULT 0,
        distribution INTEGER NOT NULL DEFAULT 0,
        distributionPrice REAL NOT NULL DEFAULT 0,
        isDiscount INTEGER NOT NULL DEFAULT 0,
        discount1 REAL NOT NULL DEFAULT 0, reduction1 REAL NOT NULL DEFAULT 0,
        discount2 REAL NOT NULL DEFAULT 0, reduction2 REAL NOT NULL DEFAULT 0,
        discount3 REAL NOT NULL DEFAULT 0, reduction3 REAL NOT NULL DEFAULT 0,
        isDelete INTEGER NOT NULL DEFAULT 0,
        isCurrency INTEGER NOT NULL DEFAULT 0,
        maxCurrency INTEGER NOT NULL DEFAULT 0,
        discountNum INTEGER NOT NULL DEFAULT 1000,
        createTime INTEGER NOT NULL
      );
      CREATE INDEX takeUserBusinessUser ON takeUserBusiness(userId);
      CREATE TABLE takeBusinessGoodsType (
        id INTEGER PRIMARY KEY,
        businessId INTEGER NOT NULL REFERENCES takeUserBusiness(id),
        typeName TEXT NOT NULL,
        sorts INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE takeBusinessGoods (
        id INTEGER PRIMARY KEY,
        businessId INTEGER NOT NULL REFERENCES takeUserBusiness(id),
        typeId INTEGER REFERENCES takeBusinessGoodsType(id),
        typeName TEXT NOT NULL DEFAULT '',
        goodsTitle TEXT NOT NULL,
        originalPrice REAL NOT NULL DEFAULT 0,
        presentPrice REAL NOT NULL,
        packPrice REAL NOT NULL DEFAULT 0,
        sorts INTEGER NOT NULL DEFAULT 0,
        tag TEXT NOT NULL DEFAULT '',
        introduce TEXT NOT NULL DEFAULT '',
        material TEXT NOT NULL DEFAULT '',
        cuisine TEXT NOT NULL DEFAULT '',
        flavor TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        isDiscount INTEGER NOT NULL DEFAULT 0,
        isMany INTEGER NOT NULL DEFAULT 0,
        isLimit INTEGER NOT NULL DEFAULT 0,
        preferentialLimit INTEGER NOT NULL DEFAULT 10000,
        personLimit INTEGER NOT NULL DEFAULT 100,
        isCurrency INTEGER NOT NULL DEFAULT 0,
        imageList TEXT NOT NULL DEFAULT '[]',
        tagList TEXT NOT NULL DEFAULT '[]',
        monthSell INTEGER NOT NULL DEFAULT 0,
        isDelete INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL
      );
      CREATE INDEX takeBusinessGoodsBusiness ON takeBusinessGoods(businessId);
      CREATE TABLE takeBusinessGoodsSpecifications (
        id INTEGER PRIMARY KEY,
        goodsId INTEGER NOT NULL REFERENCES takeBusinessGoods(id),
        title TEXT NOT NULL,
        price REAL NOT NULL,
        isDefault INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE takeBusinessEvaluate (
        id INTEGER PRIMARY KEY,
        businessId INTEGER NOT NULL REFERENCES takeUserBusiness(id),
        orderCode TEXT NOT NULL UNIQUE,
        userId INTEGER NOT NULL REFERENCES user(id),
        userName TEXT NOT NULL DEFAULT '',
        userImages TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        tasteScore INTEGER NOT NULL DEFAULT 5,
        distributionScore INTEGER NOT NULL DEFAULT 5,
        freshScore INTEGER NOT NULL DEFAULT 5,
        anonymous INTEGER NOT NULL DEFAULT 0,
        imageList TEXT NOT NULL DEFAULT '',
        evaluate INTEGER NOT NULL DEFAULT 1,
        businessTitle TEXT NOT NULL DEFAULT '',
        businessImages TEXT NOT NULL DEFAULT '',
        createTime INTEGER NOT NULL
      );
      CREATE INDEX takeBusinessEvaluateBusiness ON takeBusinessEvaluate(businessId, id);
      CREATE TABLE takeCircle (
        id INTEGER PRIMARY KEY,
        deptId INTEGER REFERENCES dept(id),
        title TEXT NOT NULL,
        avatar TEXT NOT NULL DEFAULT '',
        banner TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        lat REAL NOT NULL,
        lon REAL NOT NULL,
        radius INTEGER NOT NULL
      );
      CREATE TABLE takeCircleBusiness (
        circleId INTEGER NOT NULL REFERENCES takeCircle(id),
        businessId INTEGER NOT NULL REFERENCES takeUserBusiness(id),
        PRIMARY KEY (circleId, businessId)
      );
    `,
  },
  {
    version: 4,
    name: 'orders, order log and payments',
    up: `
      CREATE TABLE takeOrders (
        id INTEGER PRIMARY KEY,
        orderCode TEXT NOT NULL UNIQUE,
        userId INTEGER NOT NULL REFERENCES user(id),
        businessId INTEGER NOT NULL REFERENCES takeUserBusiness(id),
        riderId INTEGER REFERENCES user(id),
        deptId INTEGER REFERENCES dept(id),
        addressId INTEGER,
        addressObj TEXT,
        state INTEGER NOT NULL,
        orderType INTEGER NOT NULL,
        isInvite INTEGER NOT NULL DEFAULT 0,
        goodsList TEXT NOT NULL,
        shoppCart TEXT NOT NULL DEFAULT '',
        goodsNum INTEGER NOT NULL,
        packPrice REAL NOT NULL DEFAULT 0,
        totalPrice REAL NOT NULL,
        zjPrice REAL NOT NULL,
        mjPrice REAL NOT NULL DEFAULT 0,
        jbPrice REAL NOT NULL DEFAULT 0,
        currencyNum INTEGER NOT NULL DEFAULT 0,
        yhPrice REAL NOT NULL DEFAULT 0,
        receivingTime INTEGER,
        distribution INTEGER NOT NULL DEFAULT 0,
        psPrice REAL NOT NULL DEFAULT 0,
        remark TEXT NOT NULL DEFAULT '',
        privacyStatus INTEGER NOT NULL DEFAULT 1,
        playType INTEGER,
        playTime INTEGER,
        takeCode TEXT NOT NULL DEFAULT '',
        createTime INTEGER NOT NULL,
        updateTime INTEGER NOT NULL
      );
      CREATE INDEX takeOrdersUser ON takeOrders(userId, state);
      CREATE INDEX takeOrdersBusiness ON takeOrders(businessId, state);
      CREATE INDEX takeOrdersRider ON takeOrders(riderId, state);
      CREATE TABLE takeOrderLog (
        id INTEGER PRIMARY KEY,
        orderId INTEGER NOT NULL REFERENCES takeOrders(id),
        content TEXT NOT NULL,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE payment (
        id INTEGER PRIMARY KEY,
        orderId INTEGER NOT NULL REFERENCES takeOrders(id),
        provider TEXT NOT NULL,
        amount REAL NOT NULL,
        tradeNo TEXT,
        createTime INTEGER NOT NULL,
        UNIQUE (orderId)
      );
    `,
  },
  {
    version: 5,
    name: 'themes, community posts and link directories',
    up: `
      CREATE TABLE sysAppTheme (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        isActivation INTEGER NOT NULL DEFAULT 0,
        pageIndex TEXT NOT NULL DEFAULT '{}',
        pageFood TEXT NOT NULL DEFAULT '{}',
        pageFound TEXT NOT NULL DEFAULT '{}',
        pageUser TEXT NOT NULL DEFAULT '{}',
        createTime INTEGER NOT NULL
      );
      CREATE TABLE foundHot (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES user(id),
        deptId INTEGER REFERENCES dept(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        tag TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        mainImage TEXT NOT NULL DEFAULT '',
        give INTEGER NOT NULL DEFAULT 0,
        browse INTEGER NOT NULL DEFAULT 0,
        comment INTEGER NOT NULL DEFAULT 0,
        isDelete INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE foundHotGive (
        userId INTEGER NOT NULL REFERENCES user(id),
        hotId INTEGER NOT NULL REFERENCES foundHot(id),
        PRIMARY KEY (userId, hotId)
      );
      CREATE TABLE foundHotComment (
        id INTEGER PRIMARY KEY,
        hotId INTEGER NOT NULL REFERENCES foundHot(id),
        pid INTEGER REFERENCES foundHotComment(id),
        userId INTEGER NOT NULL REFERENCES user(id),
        userName TEXT NOT NULL DEFAULT '',
        userAvatar TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL,
        give INTEGER NOT NULL DEFAULT 0,
        createTime INTEGER NOT NULL
      );
      CREATE TABLE foundType (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        linkType INTEGER NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE school (
        id INTEGER PRIMARY KEY,
        takeFoundTypeId INTEGER NOT NULL REFERENCES foundType(id),
        title TEXT NOT NULL,
        url TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
  {
    version: 8,
    name: 'list indexes and kept store figures',
    up: `
      CREATE INDEX takeOrderLogOrder ON takeOrderLog(orderId, createTime, id);
      CREATE INDEX takeBusinessGoodsSpecificationsGoods ON takeBusinessGoodsSpecifications(goodsId, id);
      CREATE INDEX takeBusinessGoodsTypeBusiness ON takeBusinessGoodsType(businessId, sorts, id);
      CREATE INDEX takeBusinessGoodsMenu ON takeBusinessGoods(businessId, isDelete, sorts, id);
      CREATE INDEX takeOrdersUserLatest ON takeOrders(userId, id);
      CREATE INDEX takeOrdersBusinessLatest ON takeOrders(businessId, id);
      CREATE INDEX takeOrdersRiderLatest ON takeOrders(riderId, updateTime, id);
      -- The riders' hall: only the orders open to riders, in the words of the hall's own query,
      -- so its count stays small however many orders a campus has had.
      CREATE INDEX takeOrdersHall ON takeOrders(deptId, createTime, id)
        WHERE riderId IS NULL AND isInvite = 0 AND ((orderType = 1 AND state IN (3, 4)) OR (orderType = 3 AND state = 6));
      CREATE INDEX foundHotBrowse ON foundHot(isDelete, browse, id);
      CREATE INDEX foundHotDept ON foundHot(deptId, isDelete, id);
      CREATE INDEX foundHotUser ON foundHot(userId, isDelete, id);
      CREATE INDEX foundHotGiveHot ON foundHotGive(hotId, userId);
      CREATE INDEX takeCircleBusinessStore ON takeCircleBusiness(businessId);

      -- The store list sorts by score and sales over every store; summing them per request
      -- would read every evaluation, so the sums are kept beside the store by triggers.
      CREATE TABLE takeBusinessFigures (
        businessId INTEGER PRIMARY KEY,
        scoreTotal INTEGER NOT NULL DEFAULT 0,
        scoreCount INTEGER NOT NULL DEFAULT 0,
        sales INTEGER NOT NULL DEFAULT 0
      );
      INSERT INTO takeBusinessFigures (businessId, scoreTotal, scoreCount, sales)
        SELECT b.id,
          (SELECT COALESCE(SUM(tasteScore + distributionScore + freshScore), 0) FROM takeBusinessEvaluate e WHERE e.businessId = b.id),
          (SELECT COUNT(*) FROM takeBusinessEvaluate e WHERE e.businessId = b.id),
          (SELECT COALESCE(SUM(monthSell), 0) FROM takeBusinessGoods g WHERE g.businessId = b.id AND g.isDelete = 0)
        FROM takeUserBusiness b;
      CREATE TRIGGER takeBusinessFiguresStore AFTER INSERT ON takeUserBusiness BEGIN
        INSERT OR IGNORE INTO takeBusinessFigures (businessId) VALUES (NEW.id);
      END;
      CREATE TRIGGER takeBusinessFiguresEvaluateIn AFTER INSERT ON takeBusinessEvaluate BEGIN
        INSERT OR IGNORE INTO takeBusinessFigures (businessId) VALUES (NEW.businessId);
        UPDATE takeBusinessFigures SET scoreTotal = scoreTotal + NEW.tasteScore + NEW.distributionScore + NEW.freshScore,
          scoreCount = scoreCount + 1 WHERE businessId = NEW.businessId;
      END;
      CREATE TRIGGER takeBusinessFiguresEvaluateOut AFTER DELETE ON takeBusinessEvaluate BEGIN
        UPDATE takeBusinessFigures SET scoreTotal = scoreTotal - OLD.tasteScore - OLD.distributionScore - OLD.freshScore,
          scoreCount = scoreCount - 1 WHERE businessId = OLD.businessId;
      END;
      CREATE TRIGGER takeBusinessFiguresEvaluateChange
      AFTER UPDATE OF businessId, tasteScore, distributionScore, freshScore ON takeBusinessEvaluate BEGIN
        UPDATE takeBusinessFigures SET scoreTotal = scoreTotal - OLD.tasteScore - OLD.distributionScore - OLD.freshScore,
          scoreCount = scoreCount - 1 WHERE businessId = OLD.businessId;
        INSERT OR IGNORE INTO takeBusinessFigures (businessId) VALUES (NEW.businessId);
        UPDATE takeBusinessFigures SET scoreTotal = scoreTotal + NEW.tasteScore + NEW.distributionScore + NEW.freshScore,
          scoreCount = scoreCount + 1 WHERE businessId = NEW.businessId;
      END;
      CREATE TRIGGER takeBusinessFiguresGoodsIn AFTER INSERT ON takeBusinessGoods WHEN NEW.isDelete = 0 BEGIN
        INSERT OR IGNORE INTO takeBusinessFigures (businessId) VALUES (NEW.businessId);
        UPDATE takeBusinessFigures SET sales = sales + NEW.monthSell WHERE businessId = NEW.businessId;
      END;
      CREATE TRIGGER takeBusinessFiguresGoodsOut AFTER DELETE ON takeBusinessGoods WHEN OLD.isDelete = 0 BEGIN
        UPDATE takeBusinessFigures SET sales = sales - OLD.monthSell WHERE businessId = OLD.businessId;
      END;
      CREATE TRIGGER takeBusinessFiguresGoodsChange AFTER UPDATE OF businessId, monthSell, isDelete ON takeBusinessGoods BEGIN
        UPDATE takeBusinessFigures SET sales = sales - OLD.monthSell WHERE businessId = OLD.businessId AND OLD.isDelete = 0;
        INSERT OR IGNORE INTO takeBusinessFigures (businessId) VALUES (NEW.businessId);
        UPDATE takeBusinessFigures SET sales = sales + NEW.monthSell WHERE businessId = NEW.businessId AND NEW.isDelete = 0;
      END;
    `,
  },
  {
    version: 10,
    name: 'links of the link-directory groups',
    // A group used to carry one link of its own; it now holds any number, each with its review count.
    up: `
      CREATE TABLE schoolLink (
        id INTEGER PRIMARY KEY,
        schoolId INTEGER NOT NULL REFERENCES school(id),
        title TEXT NOT NULL,
        url TEXT NOT NULL,
        imgUrl TEXT NOT NULL DEFAULT '',
        content TEXT NOT NULL DEFAULT '',
        review INTEGER NOT NULL DEFAULT 0,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX schoolLinkBySchool ON schoolLink (schoolId, sort);
      INSERT INTO schoolLink (schoolId, title, url, imgUrl, content, review, sort)
        SELECT id, title, url, icon, description, 0, 0 FROM school;
    `,
  },
  {
    version: 11,
    name: 'log of the stores the store list must read again',
    // The server keeps the store list's rows and cards in memory; each write to what they show
    // logs the store here, so a server (any process on the file) reads again only what changed.
    // The log keeps its last thousand entries; a reader further behind than that reads it all.
    up: `
      CREATE TABLE takeStoreListChange (
        stamp INTEGER PRIMARY KEY AUTOINCREMENT,
        businessId INTEGER NOT NULL
      );
      CREATE TRIGGER takeStoreListChangePrune AFTER INSERT ON takeStoreListChange BEGIN
        DELETE FROM takeStoreListChange WHERE stamp <= NEW.stamp - 1000;
      END;
      CREATE TRIGGER takeStoreListStoreIn AFTER INSERT ON takeUserBusiness BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.id);
      END;
      CREATE TRIGGER takeStoreListStoreChange AFTER UPDATE ON takeUserBusiness BEGIN
        INSERT INTO takeStoreListChange (businessId) SELECT OLD.id WHERE OLD.id <> NEW.id;
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.id);
      END;
      CREATE TRIGGER takeStoreListStoreOut AFTER DELETE ON takeUserBusiness BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (OLD.id);
      END;
      CREATE TRIGGER takeStoreListFiguresIn AFTER INSERT ON takeBusinessFigures BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.businessId);
      END;
      CREATE TRIGGER takeStoreListFiguresChange AFTER UPDATE ON takeBusinessFigures BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.businessId);
      END;
      CREATE TRIGGER takeStoreListGoodsIn AFTER INSERT ON takeBusinessGoods BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.businessId);
      END;
      CREATE TRIGGER takeStoreListGoodsChange AFTER UPDATE ON takeBusinessGoods BEGIN
        INSERT INTO takeStoreListChange (businessId) SELECT OLD.businessId WHERE OLD.businessId <> NEW.businessId;
        INSERT INTO takeStoreListChange (businessId) VALUES (NEW.businessId);
      END;
      CREATE TRIGGER takeStoreListGoodsOut AFTER DELETE ON takeBusinessGoods BEGIN
        INSERT INTO takeStoreListChange (businessId) VALUES (OLD.businessId);
      END;
      CREATE TRIGGER takeStoreListSpecificationIn AFTER INSERT ON takeBusinessGoodsSpecifications BEGIN
        INSERT INTO takeStoreListChange (businessId) SELECT businessId FROM takeBusinessGoods WHERE id = NEW.goodsId;
      END;
      CREATE TRIGGER takeStoreListSpecificationChange AFTER UPDATE ON takeBusinessGoodsSpecifications BEGIN
        INSERT INTO takeStoreListChange (businessId) SELECT businessId FROM takeBusinessGoods WHERE id IN (OLD.goodsId, NEW.goodsId);
      END;
      CREATE TRIGGER takeStoreListSpecificationOut AFTER DELETE ON takeBusinessGoodsSpecifications BEGIN
        INSERT INTO takeStoreListChange (businessId) SELECT businessId FROM takeBusinessGoods WHERE id = OLD.goodsId;
      END;
    `,
  },
  {
    version: 12,
    name: 'every provider payment kept, withdrawals keyed by their request',
    // A provider may confirm an order that was meanwhile paid from the wallet or cancelled: that
    // second payment is kept (and refunded) beside the first, so an order may have several rows.
    // A provider's payment is known by its trade number; at most one payment of an order stands.
    up: `
      CREATE TABLE paymentNew (
        id INTEGER PRIMARY KEY,
        orderId INTEGER NOT NULL REFERENCES takeOrders(id),
        provider TEXT NOT NULL,
        amount REAL NOT NULL,
        tradeNo TEXT,
        createTime INTEGER NOT NULL,
        refundTime INTEGER
      );
      INSERT INTO paymentNew (id, orderId, provider, amount, tradeNo, createTime)
        SELECT id, orderId, provider, amount, tradeNo, createTime FROM payment;
      DROP TABLE payment;
      ALTER TABLE paymentNew RENAME TO payment;
      CREATE UNIQUE INDEX paymentTrade ON payment (provider, tradeNo) WHERE tradeNo IS NOT NULL;
      CREATE UNIQUE INDEX paymentStanding ON payment (orderId) WHERE refundTime IS NULL;
      ALTER TABLE takeUserWithdrawal ADD COLUMN requestKey TEXT;
      CREATE UNIQUE INDEX takeUserWithdrawalRequest ON takeUserWithdrawal (userId, requestKey) WHERE requestKey IS NOT NULL;
    `,
  },
  {
    version: 14,
    name: 'one order per submission key',
    // The checkout sends a key made when it opened; a retry after a lost reply sends it again and
    // is answered with the order the first one made, instead of a second order.
    up: `
      CREATE TABLE takeOrderSubmission (
        userId INTEGER NOT NULL REFERENCES user(id),
        requestKey TEXT NOT NULL,
        orderId INTEGER NOT NULL REFERENCES takeOrders(id),
        createTime INTEGER NOT NULL,
        PRIMARY KEY (userId, requestKey)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 15,
    name: 'business pushes waiting for their phone',
    // A BUSINESS push (an order to print) that found no live channel waits here for the user's next
    // one, so a restart of the server in between does not lose it. No key to user: a push names a
    // user id only, and the rows live ten minutes.
    up: `
      CREATE TABLE pushKept (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL,
        frame TEXT NOT NULL,
        keptUntil INTEGER NOT NULL
      );
      CREATE INDEX pushKeptUser ON pushKept (userId, id);
    `,
  },
  {
    version: 16,
    name: 'positions that are no numbers cleared',
    // Before positions were checked, "1e309" was stored as infinity, which no distance or reply can
    // carry. Such a pair becomes no position: NULL where the column allows it, else (0, 0), which the
    // readers take for "no fix" as they do for a caller's position. A position kept as text (a
    // user's last fix) is cleared unless it reads as a finite number.
    up: `
      UPDATE takeUserAddress SET lon = NULL, lat = NULL
        WHERE NOT (abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308);
      UPDATE takeUserBusiness SET lon = 0, lat = 0
        WHERE NOT (abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308);
      UPDATE takeCircle SET lon = 0, lat = 0
        WHERE NOT (abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308);
      UPDATE dept SET lon = 0, lat = 0
        WHERE NOT (abs(lon) <= 1.7976931348623157e308 AND abs(lat) <= 1.7976931348623157e308);
      UPDATE takeUserInformation SET nowLon = NULL, nowLat = NULL
        WHERE NOT (nowLon GLOB '*[0-9]*' AND abs(CAST(nowLon AS REAL)) <= 1.7976931348623157e308
          AND nowLat GLOB '*[0-9]*' AND abs(CAST(nowLat AS REAL)) <= 1.7976931348623157e308);
    `,
  },
]

/** The file records a step this program does not know: it was written by a newer version. */
export class NewerDatabaseError extends Error {
  /**
   * The numbers stay on the error as a public read-only field, so a caller can tell which steps
   * were not known without taking the message apart. The array is kept as it was passed, in the
   * order in which the rows were read, and migrate passes at least one number.
   */
  constructor(readonly unknownSteps: number[]) {
    // Joins the numbers into one line: for steps 17 and 18 the message ends in "17, 18".
    super(`schema steps unknown to this program: ${unknownSteps.join(', ')}`)
    // Without this the error would carry the inherited name "Error", and a log or stack trace
    // would not show which kind of failure stopped the start.
    this.name = 'NewerDatabaseError'
  }
}

/**
 * Applies the steps not yet recorded, each in its own transaction. A file with a step this program
 * does not know is refused untouched: its tables may mean what this code cannot read.
 */
export function migrate(db: Database.Database, now: number): number[] {
  // This table cannot be a numbered step itself, because it has to be readable before it is known
  // which steps have run. On a new database it is created empty, which means that nothing is
  // applied yet; on an existing one the statement changes nothing and the rows stay. That also
  // keeps the refusal further down free of side effects: a database with an unknown step already
  // has the table, so this line has written nothing to it. It runs outside the steps'
  // transactions, so the table remains even if the first step fails.
  db.exec(`CREATE TABLE IF NOT EXISTS schemaMigration (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    appliedAt INTEGER NOT NULL
  )`)
  // What counts as applied is the set of recorded numbers, not the highest one, so a database that
  // lacks a step in the middle is still recognised. The comparisons below need plain JavaScript
  // numbers, which is how better-sqlite3 returns integers by default; as BigInt values the same
  // versions would not be found in the other set.
  const applied = new Set(
    (db.prepare('SELECT version FROM schemaMigration').all() as { version: number }[]).map((r) => r.version),
  )
  // The numbers this program can apply, taken from the list itself, so adding a step there is
  // enough for it to be accepted here.
  const known = new Set(migrations.map((step) => step.version))
  // Looks from the database towards the list, the opposite direction to the loop below. With 1, 2
  // and 17 recorded and a list that ends at 16, the result is [17]. A number inside a gap of the
  // list, such as 9, is just as unknown as one above its end. So taking a step out of the list, or
  // giving it a new number, locks out the databases that have recorded the old one.
  const unknownSteps = [...applied].filter((version) => !known.has(version))
  // This has to come before the loop. If missing steps were applied first, a database with an
  // unknown step would already be changed when the refusal came, perhaps in tables that the
  // unknown step had given another form. An empty list has length 0 and lets the run go on, as it
  // does for a new database.
  if (unknownSteps.length) throw new NewerDatabaseError(unknownSteps)
  // Prepared once and used for each step that runs. It can be prepared only now that the table
  // surely exists, since SQLite checks table names when it compiles a statement. The steps change
  // the schema between uses; SQLite then compiles the statement again by itself, so it stays valid
  // through the loop.
  const record = db.prepare('INSERT INTO schemaMigration (version, name, appliedAt) VALUES (?, ?, ?)')
  // Collects the steps that this call applied, as opposed to those found already recorded.
  const done: number[] = []
  // Later steps need what earlier ones made: step 11 puts triggers on the figures table of step 8,
  // step 12 copies the payment table of step 4, and step 14 refers to the orders table of step 4.
  // The comparison is by number, since as text 10 would come before 2. Sorting works in place, so
  // a copy is sorted and the exported list keeps its own order for others that import it.
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    // Skips by membership, so holes are filled: a database that has the other steps but lacks 8
    // and 11 gets exactly those two, 8 first, even though 16 is already recorded. A step may
    // therefore run after ones with higher numbers. The set is not updated inside the loop, so two
    // entries with the same number would both get past this line; the second would fail on the
    // primary key and be rolled back, and the next start would skip both.
    if (applied.has(step.version)) continue
    // The call to transaction only wraps the function; the empty parentheses at its end run it.
    // SQLite rolls back schema changes as well as rows, so a step that throws leaves nothing
    // behind. In step 12, for instance, a failure to build the unique index on trade numbers also
    // brings back the payment table dropped just before. The error then leaves migrate, but steps
    // committed earlier stay: if 12 succeeds and 14 fails, the next start goes on from 14.
    db.transaction(() => {
      // A step may move data as well as define tables, so it has to hold for rows already stored.
      // Step 12 can build its index of one standing payment per order because the old table
      // allowed a single payment per order, and the copied rows have no refund time. Triggers of
      // earlier steps fire during later ones too: when step 16 resets the position of a store, the
      // trigger from step 11 logs that store for the store list.
      db.exec(step.up)
      // Written in the same transaction as the step's SQL, so the record and the schema cannot
      // disagree. If the two were committed apart, a stop between them would leave the tables made
      // but the step unrecorded; the next start would run it again and fail at the first CREATE
      // TABLE, since the steps create their tables without IF NOT EXISTS. Steps applied in one
      // call share the same time, because now is passed in once.
      record.run(step.version, step.name, now)
    })()
    // Reached only after the transaction has committed, so the list never names a step that was
    // rolled back.
    done.push(step.version)
  }
  // The versions applied by this call, in ascending order. A new database returns the whole list
  // from 1 to 16 with its gaps, one that stopped at step 11 returns 12, 14, 15 and 16, and one
  // that is up to date returns an empty array. When a step fails, the error is thrown instead, and
  // the steps committed before it can be read from schemaMigration.
  return done
}
