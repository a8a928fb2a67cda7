// Constant texts of rankings and user records.

export const UserConstants = {
  RankMode_week: 'week',
  RankMode_all: 'all',
  RankMode_friendWeek: 'friendWeek',
  RankMode_friendAll: 'friendAll',
  RankMode_groupWeek: 'groupWeek',
  RankMode_groupAll: 'groupAll',
  User_Info_Name: 'user_name',
  User_Info_Phone: 'user_phone',
  User_Info_Image: 'user_image',
  User_Info_Sex: 'user_sex',
} as const;
