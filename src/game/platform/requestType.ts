/** Paths of the data and ad-control services, joined to a base URL without a separator. */
export const requestType = {
  getdata: '/api/getdata',
  updatedata: '/api/updatedata',
  getdatalist: '/api/getdatalist',
  getweekdatalist: '/api/getweekdatalist',
  getWxOpenId: '/api/wxminilogin',
  getQQOpenId: '/api/qqminilogin',
  getPlayerList: '/api/randomThreeUser',
  controlAd: '/api/ctrl',
  redeemCode: '/api/exchangecode',
  recommendMatrixMulti: '/api/recommendMatrixMulti',
} as const;

export type RequestPath = (typeof requestType)[keyof typeof requestType];
