/**
 * Texts the operator supplies besides the legal texts: the feedback screen's request line and
 * prompt, the contact screen's operator line and the about screen's two paragraphs. The
 * operator replaces the wording here; the screens only show it. The service hotline is a
 * setting (APP_SERVICE_HOTLINE), not a text of this file.
 */
export const OPERATOR_TEXTS = {
  /** Under "亲爱的用户：" on the feedback screen. */
  feedbackRequest: '您好，欢迎您对我们的产品和服务提出宝贵的意见和建议，您可以发送文字或图片，工作人员会认真阅读并及时处理',
  /** The feedback screen's toast when "发送" is pressed with nothing typed. */
  feedbackEmpty: '对不起，请输入您要反馈的意见!',
  /** The company that runs the service, under the hotline. */
  operatorLine: 'Velnet能源信息服务有限公司',
  /** The about screen: the platform, then its information product; plain prose, no markup. */
  aboutParagraphs: [
    'Velnet是覆盖LNG全产业链的综合服务平台，凭借对行业的深入理解和多年积累的专业口碑，致力于引领并连接上游气源、液厂、接收站、储运、加注与终端应用等各个领域，始终秉持“诚信、专业、开放、共赢”的经营理念，与每一位行业伙伴携手成长。',
    'Tovra是Velnet旗下“V·LNG”系列产品中的资讯产品，以行业信息与新闻资讯为核心，借助信息技术和互联网的快速普及，促进LNG行业资源的高效配置与整合。专注，所以专业。',
  ],
} as const;
