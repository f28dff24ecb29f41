/**
 * Customer companies with their order rules. A rule code 0 turns the rule
 * on: `required` 0 makes the frame number mandatory, `carNoBt` 0 the plate,
 * `isShowTimeLimit` 0 shows `timeLimitRemark` on the order form.
 * `modelIds` are the models the company may order; the unit prices seed the
 * price record of each new order.
 */
export function seedCompanies() {
  return [
    {
      companyId: 1,
      companyName: '西安顺达物流有限公司',
      required: 0,
      carNoBt: 0,
      isShowTimeLimit: 0,
      timeLimitRemark: '请在下单后48小时内完成安装',
      remark: '设备须隐蔽安装，安装后拍摄车架号与设备合照',
      companyImgResps: [
        { imgName: '车架号照片', img: '' },
        { imgName: '安装位置照片', img: '' },
        { imgName: '整车照片', img: '' },
      ],
      modelIds: [1, 2, 3, 4, 6],
      customerUnitPrice: 150,
      workerUnitPrice: 80,
    },
    {
      companyId: 2,
      companyName: '陕西长安融资租赁有限公司',
      required: 1,
      carNoBt: 0,
      isShowTimeLimit: 1,
      timeLimitRemark: '',
      remark: '',
      companyImgResps: [{ imgName: '整车照片', img: '' }],
      modelIds: [1, 2, 5, 7, 9],
      customerUnitPrice: 180,
      workerUnitPrice: 90,
    },
    {
      companyId: 3,
      companyName: '北京畅行汽车服务有限公司',
      required: 1,
      carNoBt: 1,
      isShowTimeLimit: 1,
      timeLimitRemark: '',
      remark: '注意线路走向，勿破坏原车线束',
      companyImgResps: [],
      modelIds: [2, 8, 10],
      customerUnitPrice: 120,
      workerUnitPrice: 70,
    },
    {
      companyId: 4,
      companyName: '成都锦程金融服务有限公司',
      required: 0,
      carNoBt: 1,
      isShowTimeLimit: 0,
      timeLimitRemark: '周末及节假日不安排上门安装',
      remark: '安装完成后须车主签字确认',
      companyImgResps: [
        { imgName: '车架号照片', img: '' },
        { imgName: '仪表盘照片', img: '' },
      ],
      modelIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      customerUnitPrice: 160,
      workerUnitPrice: 85,
    },
    // With the four above, every combination of the three rules; no seeded order uses these.
    {
      companyId: 5,
      companyName: '西安迅捷汽车租赁有限公司',
      required: 0,
      carNoBt: 0,
      isShowTimeLimit: 1,
      timeLimitRemark: '',
      remark: '安装前与车主确认停车位置',
      companyImgResps: [
        { imgName: '车架号照片', img: '' },
        { imgName: '整车照片', img: '' },
      ],
      modelIds: [1, 4, 6],
      customerUnitPrice: 140,
      workerUnitPrice: 75,
    },
    {
      companyId: 6,
      companyName: '重庆渝通物流有限公司',
      required: 0,
      carNoBt: 1,
      isShowTimeLimit: 1,
      timeLimitRemark: '',
      remark: '',
      companyImgResps: [{ imgName: '车架号照片', img: '' }],
      modelIds: [2, 5, 7],
      customerUnitPrice: 150,
      workerUnitPrice: 80,
    },
    {
      companyId: 7,
      companyName: '昆明滇运车辆管理有限公司',
      required: 1,
      carNoBt: 0,
      isShowTimeLimit: 0,
      timeLimitRemark: '请在预约时间前一天电话确认',
      remark: '安装位置需远离排气管',
      companyImgResps: [
        { imgName: '安装位置照片', img: '' },
        { imgName: '仪表盘照片', img: '' },
      ],
      modelIds: [1, 2, 3],
      customerUnitPrice: 130,
      workerUnitPrice: 70,
    },
    {
      companyId: 8,
      companyName: '贵阳黔行汽车服务有限公司',
      required: 1,
      carNoBt: 1,
      isShowTimeLimit: 0,
      timeLimitRemark: '工作日9:00-18:00安装',
      remark: '',
      companyImgResps: [{ imgName: '整车照片', img: '' }],
      modelIds: [4, 8, 10],
      customerUnitPrice: 170,
      workerUnitPrice: 90,
    },
  ]
}

/** Companies whose orders are seeded: the first four (the others start without orders). */
export const SEEDED_ORDER_COMPANIES = 4

/** The company record as `getCompanyList` returns it. */
export function companyRecord(company) {
  const { modelIds: _m, customerUnitPrice: _c, workerUnitPrice: _w, ...record } = company
  return { ...record, companyImgResps: company.companyImgResps.map((slot) => ({ ...slot })) }
}
